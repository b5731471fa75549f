import ExpoModulesCore
import SafariServices
import UIKit

/// The settings a tab is opened with, as the app sends them; the styles are raw enumeration values.
struct IOSTabSettings: Record {
  @Field var entersReaderIfAvailable: Bool = false
  @Field var barCollapsingEnabled: Bool = false
  @Field var dismissButtonStyle: Int = 0
  @Field var preferredBarTintColor: UIColor?
  @Field var preferredControlTintColor: UIColor?
  @Field var presentationStyle: Int = 0
  @Field var transitionStyle: Int = 0

  func makeController(url: URL) throws -> SFSafariViewController {
    guard
      let dismissButton = SFSafariViewController.DismissButtonStyle(rawValue: dismissButtonStyle),
      let presentation = UIModalPresentationStyle(rawValue: presentationStyle),
      let transition = UIModalTransitionStyle(rawValue: transitionStyle)
    else {
      throw InvalidStyleException()
    }
    let configuration = SFSafariViewController.Configuration()
    configuration.entersReaderIfAvailable = entersReaderIfAvailable
    configuration.barCollapsingEnabled = barCollapsingEnabled

    let controller = SFSafariViewController(url: url, configuration: configuration)
    controller.dismissButtonStyle = dismissButton
    // Left alone, the bars keep the system's colours.
    if let preferredBarTintColor {
      controller.preferredBarTintColor = preferredBarTintColor
    }
    if let preferredControlTintColor {
      controller.preferredControlTintColor = preferredControlTintColor
    }
    controller.modalPresentationStyle = presentation
    controller.modalTransitionStyle = transition
    return controller
  }
}
