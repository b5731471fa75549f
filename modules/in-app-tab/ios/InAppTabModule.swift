import ExpoModulesCore
import SafariServices
import UIKit

/// Shows pages in an SFSafariViewController and reports each tab's presentation, first load and
/// dismissal by its id.
public final class InAppTabModule: Module {
  /// The tab being presented or shown; the view controller holds its delegate only weakly.
  private var current: SafariTab?

  public func definition() -> ModuleDefinition {
    Name("InAppTab")

    Events("opened", "initialLoadCompleted", "closed")

    AsyncFunction("open") { (tabId: String, url: URL, settings: IOSTabSettings, promise: Promise) in
      if let current = self.current {
        guard current.isGone else {
          throw TabAlreadyShownException()
        }
        // Its dismissal was never reported: report it now, and take this request.
        current.close()
      }
      // SFSafariViewController raises an Objective-C exception, which would end the app, for
      // any other scheme.
      guard let scheme = url.scheme?.lowercased(), scheme == "http" || scheme == "https" else {
        throw UnsupportedURLException(url)
      }
      guard let presenter = Self.topViewController() else {
        throw NoViewControllerException()
      }
      let controller = try settings.makeController(url: url)
      let tab = SafariTab(
        controller: controller,
        onInitialLoad: { [weak self] in
          self?.sendEvent("initialLoadCompleted", ["tabId": tabId])
        },
        onClose: { [weak self] in
          self?.current = nil
          self?.sendEvent("closed", ["tabId": tabId])
        }
      )
      self.current = tab
      var answered = false
      let presented = { [weak self] in
        guard !answered else {
          return
        }
        answered = true
        self?.sendEvent("opened", ["tabId": tabId])
        tab.didPresent()
        promise.resolve()
      }
      presenter.present(controller, animated: true, completion: presented)
      // UIKit takes the presentation at once or not at all; a refusal only logs, and the
      // completion above never runs.
      guard presenter.presentedViewController === controller else {
        self.current = nil
        throw PresentationRefusedException()
      }
      // UIKit can drop the completion too (a presenter taken away, or a window torn down, in
      // the middle of the transition): the tab would count as coming forever, and every tap
      // would be refused. After a while, one on screen counts as shown, and one that is not
      // was refused.
      DispatchQueue.main.asyncAfter(deadline: .now() + Self.presentationWait) { [weak self] in
        guard !answered else {
          return
        }
        if tab.isOnScreen {
          presented()
          return
        }
        answered = true
        if self?.current === tab {
          self?.current = nil
        }
        tab.abandon()
        promise.reject(PresentationRefusedException())
      }
    }
    .runOnQueue(.main)

    // Dismisses the shown tab, as a launch request does before it shows something of the app's
    // own, and resolves once it is gone and reported closed. With no tab it resolves at once.
    AsyncFunction("close") { (promise: Promise) in
      guard let current = self.current else {
        promise.resolve()
        return
      }
      current.dismiss {
        promise.resolve()
      }
    }
    .runOnQueue(.main)

    // Asked before JavaScript refuses a tap for a tab it counts open: a dismissal UIKit did not
    // report would otherwise refuse every tap until the app restarts.
    AsyncFunction("isShown") { () -> Bool in
      guard let current = self.current else {
        return false
      }
      guard current.isGone else {
        return true
      }
      // Its dismissal was never reported: report it now.
      current.close()
      return false
    }
    .runOnQueue(.main)
  }

  /// How long UIKit gets to complete a presentation before the tab's state is read instead.
  private static let presentationWait: TimeInterval = 3

  /// The view controller on top: the key window's root, or what it presents, all the way up.
  private static func topViewController() -> UIViewController? {
    let keyWindow = UIApplication.shared.connectedScenes
      .compactMap { $0 as? UIWindowScene }
      .flatMap { $0.windows }
      .first { $0.isKeyWindow }
    var controller = keyWindow?.rootViewController
    while let presented = controller?.presentedViewController, !presented.isBeingDismissed {
      controller = presented
    }
    return controller
  }
}
