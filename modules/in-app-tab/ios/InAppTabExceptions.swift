import ExpoModulesCore

final class TabAlreadyShownException: Exception {
  override var reason: String {
    "An in-app tab is already shown"
  }
}

final class UnsupportedURLException: GenericException<URL> {
  override var reason: String {
    "An in-app tab shows http and https addresses only, not \(param.absoluteString)"
  }
}

final class NoViewControllerException: Exception {
  override var reason: String {
    "There is no view controller to present the tab from"
  }
}

final class PresentationRefusedException: Exception {
  override var reason: String {
    "UIKit refused to present the tab"
  }
}

final class InvalidStyleException: Exception {
  override var reason: String {
    "A style of the tab's settings is not a known value"
  }
}
