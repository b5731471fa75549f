import { openInTab } from '../browsing/openInTab';
import { runTab } from '../browsing/runTab';
import { openLink } from '../links/linkHandler';
import { linkSettingsFor } from '../links/linkSettings';
import { copyText } from './clipboard';
import type { ScanTask } from './scanActions';
import { shareText, type Handed } from './shareText';

/**
 * Does what an action button of the scanner page asks. Nothing is awaited before the tab or the
 * share sheet is asked for: a browser only opens them in the turn of the tap.
 */
export async function runScanAction(task: ScanTask): Promise<Handed | 'done'> {
  switch (task.kind) {
    case 'tab':
      // The run's one tab object, which start-up hands over: it alone knows whether its tab is open.
      await openInTab(runTab(), task.value);
      return 'done';
    case 'link':
      await openLink(task.value, linkSettingsFor(task.value));
      return 'done';
    case 'copy':
      await copyText(task.value);
      return 'copied';
    case 'share':
      return shareText(task.value);
  }
}
