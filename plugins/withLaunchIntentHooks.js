// The main activity's part of the launch intent module (modules/launch-intent): the calls that
// keep the mark "this intent was handled" across a recreation, and that hand over each intent
// reaching the running activity, also before JavaScript and the module exist.
//
// The MainActivity that prebuild writes calls `super.onCreate(null)`, so the activity's saved
// state, the registry the module could keep the mark in included, comes back to nothing: a
// share would open again after Android ended the app in the background, or after a change of
// font size or language. The mark is read from the state before that call, and saved on a key
// of its own; the rest of the state stays unrestored.
const { AndroidConfig, CodeGenerator, withMainActivity } = require('expo/config-plugins');

const HOOKS = 'app.dwaar.launchintent.LaunchIntentHooks';

const restoreCall = '    LaunchIntentHooks.restore(this, savedInstanceState)';

const overrides = `  override fun onSaveInstanceState(outState: Bundle) {
    super.onSaveInstanceState(outState)
    LaunchIntentHooks.save(this, outState)
  }

  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    LaunchIntentHooks.newIntent(intent)
  }
`;

/** MainActivity.kt's source with the module's calls written in. */
function withHooks(source) {
  if (!/super\.onCreate\(/.test(source)) {
    throw new Error('MainActivity.kt has no super.onCreate( call to put the mark before');
  }
  const unmerged = CodeGenerator.removeGeneratedContents(source, 'dwaar-launch-intent-overrides');
  if (/override fun (onSaveInstanceState|onNewIntent)\b/.test(unmerged ?? source)) {
    throw new Error('MainActivity.kt overrides onSaveInstanceState or onNewIntent already');
  }
  const imported = AndroidConfig.CodeMod.addImports(
    source,
    ['android.content.Intent', 'android.os.Bundle', HOOKS],
    false,
  );
  const restored = CodeGenerator.mergeContents({
    src: imported,
    newSrc: restoreCall,
    tag: 'dwaar-launch-intent-restore',
    anchor: /super\.onCreate\(/,
    offset: 0,
    comment: '    //',
  }).contents;
  return CodeGenerator.mergeContents({
    src: restored,
    newSrc: overrides,
    tag: 'dwaar-launch-intent-overrides',
    anchor: /^class MainActivity\b.*\{\s*$/,
    offset: 1,
    comment: '  //',
  }).contents;
}

function withLaunchIntentHooks(config) {
  return withMainActivity(config, (modConfig) => {
    if (modConfig.modResults.language !== 'kt') {
      throw new Error('withLaunchIntentHooks writes Kotlin; MainActivity is in Java');
    }
    modConfig.modResults.contents = withHooks(modConfig.modResults.contents);
    return modConfig;
  });
}

module.exports = withLaunchIntentHooks;
module.exports.withHooks = withHooks;
