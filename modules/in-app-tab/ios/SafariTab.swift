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
  /// Asked to go while it was still coming: it goes once it has come.
  private var dismissWhenPresented = false
  private var dismissing = false
  /// Those waiting for a dismissal the app asked for.
  private var waiting: [() -> Void] = []
  /// How long UIKit gets to complete a dismissal before those waiting are let go.
  private static let dismissalWait: TimeInterval = 3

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

  /// Whether the tab is in the stack of presented views, coming, shown or going.
  var isOnScreen: Bool {
    controller?.presentingViewController != nil
  }

  /// To be called once the presentation has completed: a first load that finished during it is
  /// reported now, after the opening.
  func didPresent() {
    presented = true
    if loadedWhilePresenting {
      reportInitialLoad()
    }
    if dismissWhenPresented {
      startDismissal()
    }
  }

  /// The presentation was refused after all: the tab never showed, so nothing more is reported.
  func abandon() {
    closed = true
    endWaits()
  }

  /// Dismisses the tab and reports it closed; `done` runs once that is reported, or once the
  /// dismissal has had its time and the tab still shows (it then still counts as shown).
  func dismiss(then done: @escaping () -> Void) {
    guard !closed else {
      done()
      return
    }
    waiting.append(done)
    if presented {
      startDismissal()
    } else {
      dismissWhenPresented = true
    }
  }

  private func startDismissal() {
    guard !dismissing, !closed else {
      return
    }
    dismissing = true
    guard let controller, let presenting = controller.presentingViewController else {
      close()
      return
    }
    // Asked of the presenter, so that what the tab itself shows (a share sheet) goes with it.
    // UIKit tells the delegate nothing of a dismissal the app asks for.
    presenting.dismiss(animated: true) { [weak self] in
      self?.close()
    }
    // As with a presentation, UIKit can drop the completion: waiting callers are let go.
    DispatchQueue.main.asyncAfter(deadline: .now() + Self.dismissalWait) { [weak self] in
      guard let self, !self.closed else {
        return
      }
      self.dismissing = false
      if self.isOnScreen {
        self.endWaits()
      } else {
        self.close()
      }
    }
  }

  private func endWaits() {
    let done = waiting
    waiting = []
    done.forEach { $0() }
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
    endWaits()
  }

  private func reportInitialLoad() {
    guard !loaded, !closed else {
      return
    }
    loaded = true
    onInitialLoad()
  }
}
