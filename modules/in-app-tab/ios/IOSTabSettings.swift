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
    let dismissButton = try Self.dismissButton(dismissButtonStyle)
    let presentation = try Self.presentation(presentationStyle)
    let transition = try Self.transition(transitionStyle)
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

  // Explicit tables: init(rawValue:) of an enumeration imported from Objective-C never returns
  // nil, so an unknown number would reach UIKit and end the app there.

  private static func dismissButton(_ value: Int) throws -> SFSafariViewController.DismissButtonStyle {
    switch value {
    case 0: return .done
    case 1: return .close
    case 2: return .cancel
    default: throw InvalidStyleException()
    }
  }

  /// The styles a Safari view can take on its own: no popover (it needs an anchor) and no
  /// custom or context-bound one.
  private static func presentation(_ value: Int) throws -> UIModalPresentationStyle {
    switch value {
    case 0: return .fullScreen
    case 1: return .pageSheet
    case 2: return .formSheet
    case 5: return .overFullScreen
    default: throw InvalidStyleException()
    }
  }

  /// No partial curl: UIKit raises an exception for it outside a full-screen presentation.
  private static func transition(_ value: Int) throws -> UIModalTransitionStyle {
    switch value {
    case 0: return .coverVertical
    case 1: return .flipHorizontal
    case 2: return .crossDissolve
    default: throw InvalidStyleException()
    }
  }
}
