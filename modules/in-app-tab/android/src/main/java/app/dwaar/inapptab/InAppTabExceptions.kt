package app.dwaar.inapptab

import expo.modules.kotlin.exception.CodedException

internal class NoActivityException :
  CodedException("There is no activity to show the tab over")

internal class TabAlreadyShownException :
  CodedException("An in-app tab is already shown")

internal class NoCustomTabsBrowserException :
  CodedException("No browser on this device supports Custom Tabs")

internal class KeepAliveUnsupportedException :
  CodedException("Keep-alive needs a service that the app does not have")

internal class TabLaunchException(cause: Throwable) :
  CodedException("The browser could not show the tab", cause)
