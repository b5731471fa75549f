package app.dwaar.inapptab

// Plain Kotlin with no Android type, so that the JVM runs it in a test of its own.

/** The tab settings as the app sends them. */
internal data class TabSettingsValues(
  val addDefaultShareMenuItem: Boolean,
  val showTitle: Boolean,
  val toolbarBackgroundColor: String?,
  val enableUrlBarHiding: Boolean,
  val instantAppsEnabled: Boolean,
  val packageName: String?,
  val keepAliveEnabled: Boolean
)

/** What the tab's intent carries, decided from the settings alone. */
internal data class TabLaunchPlan(
  val shareItem: Boolean,
  val showTitle: Boolean,
  /** ARGB; null keeps the browser's own toolbar colour. */
  val toolbarColor: Int?,
  val urlBarHiding: Boolean,
  val instantApps: Boolean,
  /** Null: the module picks the browser. */
  val browserPackage: String?
)

internal class TabSettingsException(message: String) : IllegalArgumentException(message)

/** Checks the settings and turns them into the tab's plan; throws [TabSettingsException]. */
internal fun planTab(settings: TabSettingsValues): TabLaunchPlan {
  if (settings.keepAliveEnabled) {
    throw TabSettingsException("Keep-alive needs a service that the app does not have")
  }
  val toolbarColor = settings.toolbarBackgroundColor?.let {
    parseColor(it) ?: throw TabSettingsException("\"$it\" is not a colour of the form #RRGGBB or #AARRGGBB")
  }
  return TabLaunchPlan(
    shareItem = settings.addDefaultShareMenuItem,
    showTitle = settings.showTitle,
    toolbarColor = toolbarColor,
    urlBarHiding = settings.enableUrlBarHiding,
    instantApps = settings.instantAppsEnabled,
    browserPackage = settings.packageName?.takeIf { it.isNotEmpty() }
  )
}

/**
 * "#RRGGBB" (opaque) or "#AARRGGBB" as ARGB, else null. Narrower than Android's own parser on
 * purpose: a colour name it accepts here would mean something else on iOS.
 */
internal fun parseColor(text: String): Int? {
  if (!colorPattern.matches(text)) {
    return null
  }
  val value = text.substring(1).toLong(16)
  return (if (text.length == 7) value or 0xFF000000L else value).toInt()
}

private val colorPattern = Regex("#([0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})")

/**
 * Whether a tab may show [url]: http and https only. A Custom Tab given another scheme hands it
 * to whichever app claims it, or fails in the browser.
 */
internal fun isWebAddress(url: String): Boolean {
  val scheme = url.substringBefore(':', missingDelimiterValue = "").lowercase()
  return scheme == "http" || scheme == "https"
}

/** The first load ends with the first navigation that finishes or fails; only that one counts. */
internal class FirstLoad(private val onFirstLoad: () -> Unit) {
  private var pending = true

  fun navigationEnded() {
    if (pending) {
      pending = false
      onFirstLoad()
    }
  }

  /** Nothing is reported after this. */
  fun cancel() {
    pending = false
  }
}
