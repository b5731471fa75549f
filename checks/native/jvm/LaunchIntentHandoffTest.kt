package app.dwaar.launchintent

import kotlin.system.exitProcess

// The launch intent's hand-off on a plain JVM, against main activities modelled as Android and
// the app's MainActivity treat them. Android recreates an activity (after a configuration
// change, or in a new process after it ended the old one) from the state the old one saved.
// MainActivity's onCreate hands the mark of that state over and then calls
// `super.onCreate(null)`: nothing else of the state comes back, the saved-state registry's
// entries included, so the model restores nothing else.

private val failures = mutableListOf<String>()

private fun expect(what: String, actual: Any?, expected: Any?) {
  if (actual != expected) failures += "$what: expected $expected, got $actual"
}

/** What an activity's saved state holds, as far as the model needs: the mark's one key. */
private const val MARK = "mark"

/** One main activity instance, made by Android from [saved] (null: started afresh). */
private class FakeActivity(
  val intent: String,
  private val fromHistory: Boolean = false,
  saved: Map<String, Boolean>? = null
) {
  private val mark = ActivityMark()

  init {
    // MainActivity.onCreate: the mark is read before super.onCreate(null).
    mark.restore(saved?.get(MARK) == true)
  }

  val launch get() = Launch(intent, mark, fromHistory)

  val isMarked get() = mark.isMarked

  /** What onSaveInstanceState writes. */
  fun saveState(): Map<String, Boolean> = if (mark.isSaved) mapOf(MARK to true) else emptyMap()

  /** The activity Android makes from this one's saved state, with the same intent. */
  fun recreated() = FakeActivity(intent, saved = saveState())
}

/** JavaScript's view: what `takeLaunchIntent` answered and which events it heard. */
private class Run(val handoff: LaunchIntentHandoff<String> = LaunchIntentHandoff()) {
  val heard = mutableListOf<String>()
  val send: (String) -> Unit = { heard += "event $it" }

  fun take(activity: FakeActivity?) {
    handoff.take(activity?.launch, send)?.let { heard += "answer $it" }
  }

  fun foreground(activity: FakeActivity) = handoff.foreground(activity.launch)

  /** JavaScript reloads: a new run on the same hand-off, which outlives it. */
  fun reloaded() = Run(handoff).also { handoff.ended(send) }
}

private fun coldStart() {
  val run = Run()
  val share = FakeActivity("share")
  // The first foreground can come before JavaScript asks: the answer carries the intent then.
  run.foreground(share)
  run.take(share)
  run.foreground(share)
  expect("cold start", run.heard, listOf("answer share"))

  val reloaded = run.reloaded()
  reloaded.take(share)
  reloaded.foreground(share)
  expect("JavaScript reloaded in the same activity", reloaded.heard, emptyList<String>())
}

private fun shortcutWhileRunning() {
  val run = Run()
  run.take(FakeActivity("launcher"))
  val shortcut = FakeActivity("scan shortcut")
  run.foreground(shortcut)
  run.foreground(shortcut)
  run.foreground(FakeActivity("search shortcut"))
  expect(
    "launcher shortcuts while JavaScript runs",
    run.heard,
    listOf("answer launcher", "event scan shortcut", "event search shortcut")
  )
}

private fun recreated() {
  val run = Run()
  val share = FakeActivity("share")
  run.take(share)
  val rotated = share.recreated()
  run.foreground(rotated)
  expect("recreated after a configuration change", run.heard, listOf("answer share"))

  val afterDeath = Run()
  val restored = rotated.recreated()
  afterDeath.foreground(restored)
  afterDeath.take(restored)
  expect("recreated in a new process", afterDeath.heard, emptyList<String>())

  val secondDeath = Run()
  secondDeath.take(restored.recreated())
  expect("recreated in a new process a second time", secondDeath.heard, emptyList<String>())

  // Saved again before JavaScript asked: the restored mark goes on into the new state.
  val early = FakeActivity("share").also { Run().take(it) }.recreated()
  val twice = Run()
  twice.take(early.recreated())
  expect("recreated twice before JavaScript asked", twice.heard, emptyList<String>())

  val shortcut = Run()
  val fromShortcut = FakeActivity("scan shortcut")
  shortcut.take(FakeActivity("launcher"))
  shortcut.foreground(fromShortcut)
  val killed = Run()
  killed.take(fromShortcut.recreated())
  expect("a shortcut's activity recreated in a new process", killed.heard, emptyList<String>())

  val unhandled = Run()
  unhandled.take(FakeActivity("share").recreated())
  expect("recreated before its intent was handled", unhandled.heard, listOf("answer share"))
}

private fun fromHistory() {
  val run = Run()
  val old = FakeActivity("old share", fromHistory = true)
  run.take(old)
  val oldShortcut = FakeActivity("old shortcut", fromHistory = true)
  run.foreground(oldShortcut)
  expect("started from the recent apps", run.heard, emptyList<String>())
  expect("marked all the same", old.isMarked && oldShortcut.isMarked, true)
}

private fun newIntents() {
  val run = Run()
  run.handoff.newIntent("share while JavaScript loads")
  run.handoff.newIntent("launcher icon while JavaScript loads")
  expect("before JavaScript asks", run.heard, emptyList<String>())
  run.take(FakeActivity("cold share"))
  run.handoff.newIntent("selected text")
  expect(
    "intents that came before JavaScript asked follow its answer, in order",
    run.heard,
    listOf(
      "event share while JavaScript loads",
      "event launcher icon while JavaScript loads",
      "answer cold share",
      "event selected text"
    )
  )

  val reloaded = run.reloaded()
  run.handoff.newIntent("share while JavaScript reloads")
  reloaded.take(null)
  expect("while JavaScript reloads", reloaded.heard, listOf("event share while JavaScript reloads"))
  expect("the old run hears nothing more", run.heard.size, 4)

  // A reload's new module can ask before the old one is ended: the old end leaves it be.
  val next = Run(reloaded.handoff)
  next.take(null)
  reloaded.handoff.ended(reloaded.send)
  next.handoff.newIntent("share after the reload")
  expect("a late end of the old run", next.heard, listOf("event share after the reload"))

  val flooded = Run()
  repeat(20) { flooded.handoff.newIntent("tap $it") }
  flooded.take(null)
  expect("many before JavaScript asks: the latest", flooded.heard, (12 until 20).map { "event tap $it" })
}

fun main() {
  coldStart()
  shortcutWhileRunning()
  recreated()
  fromHistory()
  newIntents()
  if (failures.isNotEmpty()) {
    failures.forEach(::println)
    exitProcess(1)
  }
  println("launch intent hand-off: all checks passed")
}
