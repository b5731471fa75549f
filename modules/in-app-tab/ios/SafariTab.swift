import SafariServices
import UIKit

/// The delegate of one presented tab: hears its first load and its dismissal.
final class SafariTab: NSObject, SFSafariViewControllerDelegate, UIAdaptivePresentationControllerDelegate {
  private let onInitialLoad: () -> Void
  private let onClose: () -> Void
  private var closed = false
  private var presented = false
  private var loadedWhilePresenting = false

  init(controller: SFSafariViewController, onInitialLoad: @escaping () -> Void, onClose: @escaping () -> Void) {
    self.onInitialLoad = onInitialLoad
    self.onClose = onClose
    super.init()
    controller.delegate = self
    // Read after the presentation style is set: the first read fixes the presentation controller.
    controller.presentationController?.delegate = self
  }

  /// To be called once the presentation has completed: a first load that finished during it is
  /// reported now, after the opening.
  func didPresent() {
    presented = true
    if loadedWhilePresenting {
      onInitialLoad()
    }
  }

  func safariViewController(_ controller: SFSafariViewController, didCompleteInitialLoad didLoadSuccessfully: Bool) {
    // A cached page can finish before the presentation does; the tab's events keep their order.
    if presented {
      onInitialLoad()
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

  private func close() {
    guard !closed else {
      return
    }
    closed = true
    onClose()
  }
}
