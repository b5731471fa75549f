package app.dwaar.inapptab

import expo.modules.kotlin.exception.CodedException

internal class NoActivityException :
  CodedException("There is no activity to show the tab over")

internal class ActivityGoneException :
  CodedException("The activity to show the tab over is finishing or destroyed")

internal class TabAlreadyShownException :
  CodedException("An in-app tab is already shown")

internal class UnsupportedUrlException(url: String) :
  CodedException("An in-app tab shows http and https addresses only, not $url")

internal class NoCustomTabsBrowserException :
  CodedException("No browser on this device supports Custom Tabs")

internal class InvalidTabSettingsException(cause: TabSettingsException) :
  CodedException(cause.message, cause)

internal class TabLaunchException(cause: Throwable) :
  CodedException("The browser could not show the tab", cause)

internal class NoContextException :
  CodedException("The app's context is gone")

internal class DebuggingNotAllowedException :
  CodedException("Web contents debugging is only allowed in a debuggable build")
