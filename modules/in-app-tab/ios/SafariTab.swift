import SafariServices
import UIKit

/// The delegate of one presented tab: hears its first load and its dismissal.
final class SafariTab: NSObject, SFSafariViewControllerDelegate, UIAdaptivePresentationControllerDelegate {
  private let onInitialLoad: () -> Void
  private let onClose: () -> Void
  /// Weak: the presenting stack owns the controller, and a dismissed one goes away.
  private weak var controller: SFSafariViewController?
  private var closed = false
  private var presented = false
  private var loaded = false
  private var loadedWhilePresenting = false

  init(controller: SFSafariViewController, onInitialLoad: @escaping () -> Void, onClose: @escaping () -> Void) {
    self.controller = controller
    self.onInitialLoad = onInitialLoad
    self.onClose = onClose
    super.init()
    controller.delegate = self
    // Read after the presentation style is set: the first read fixes the presentation controller.
    controller.presentationController?.delegate = self
  }

  /// Whether the tab went away without a delegate call: an interactive swipe that UIKit did not
  /// report, or a dismissal of the stack that presented it. Never while it is being presented.
  var isGone: Bool {
    guard presented, !closed else {
      return closed
    }
    guard let controller else {
      return true
    }
    return controller.presentingViewController == nil && !controller.isBeingPresented
  }

  /// To be called once the presentation has completed: a first load that finished during it is
  /// reported now, after the opening.
  func didPresent() {
    presented = true
    if loadedWhilePresenting {
      reportInitialLoad()
    }
  }

  /// The first load has ended, whether or not the page loaded: one report per tab.
  func safariViewController(_ controller: SFSafariViewController, didCompleteInitialLoad didLoadSuccessfully: Bool) {
    // A cached page can finish before the presentation does; the tab's events keep their order.
    if presented {
      reportInitialLoad()
    } else {
      loadedWhilePresenting = true
    }
  }

  /// The user tapped the dismiss button.
  func safariViewControllerDidFinish(_ controller: SFSafariViewController) {
    close()
  }

  /// A sheet presentation can be swiped down, which dismisses it without the callback above.
  func presentationControllerDidDismiss(_ presentationController: UIPresentationController) {
    close()
  }

  /// Reports the tab closed, once, however many ways its end is heard.
  func close() {
    guard !closed else {
      return
    }
    closed = true
    onClose()
  }

  private func reportInitialLoad() {
    guard !loaded, !closed else {
      return
    }
    loaded = true
    onInitialLoad()
  }
}
