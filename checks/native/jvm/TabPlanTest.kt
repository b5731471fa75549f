package app.dwaar.inapptab

import kotlin.system.exitProcess

// Runs on a plain JVM with the module's Android-free Kotlin. `appTabRecord` is written by the
// Node test from the app's own tab settings, so this checks the record the app really sends.
// The service binding's checks are in ServiceBindingTest.kt.

private val failures = mutableListOf<String>()

private fun expect(what: String, actual: Any?, expected: Any?) {
  if (actual != expected) {
    failures += "$what: expected $expected, got $actual"
  }
}

private fun expectRefused(what: String, settings: TabSettingsValues) {
  try {
    planTab(settings)
    failures += "$what: planned, expected a refusal"
  } catch (_: TabSettingsException) {
    return
  }
}

private fun appRecordMapsToTheIntentAskedFor() {
  expect(
    "the app's tab record",
    planTab(appTabRecord),
    TabLaunchPlan(
      shareItem = false,
      showTitle = true,
      toolbarColor = null,
      urlBarHiding = false,
      instantApps = false,
      browserPackage = null
    )
  )
}

private fun eachSettingReachesThePlan() {
  val changed = appTabRecord.copy(
    addDefaultShareMenuItem = true,
    showTitle = false,
    toolbarBackgroundColor = "#336699",
    enableUrlBarHiding = true,
    instantAppsEnabled = true,
    packageName = "com.android.chrome"
  )
  expect(
    "every setting changed",
    planTab(changed),
    TabLaunchPlan(
      shareItem = true,
      showTitle = false,
      toolbarColor = 0xFF336699L.toInt(),
      urlBarHiding = true,
      instantApps = true,
      browserPackage = "com.android.chrome"
    )
  )
  expect("an empty package name", planTab(appTabRecord.copy(packageName = "")).browserPackage, null)
  expectRefused("keep-alive", appTabRecord.copy(keepAliveEnabled = true))
  expectRefused("a colour name", appTabRecord.copy(toolbarBackgroundColor = "red"))
}

private fun coloursParse() {
  val table = listOf(
    "#336699" to 0xFF336699L.toInt(),
    "#80336699" to 0x80336699L.toInt(),
    "#abcdef" to 0xFFABCDEFL.toInt(),
    "#00000000" to 0,
    "336699" to null,
    "#33669" to null,
    "#-33669" to null,
    "#+336699" to null,
    "#GG6699" to null,
    "#3366990" to null,
    "" to null
  )
  for ((text, colour) in table) expect("colour \"$text\"", parseColor(text), colour)
}

private fun onlyWebAddressesOpen() {
  val table = listOf(
    "https://example.com/" to true,
    "http://example.com/" to true,
    "HTTPS://example.com/" to true,
    "intent://scan/#Intent;scheme=zxing;end" to false,
    "javascript:alert(1)" to false,
    "file:///sdcard/a.html" to false,
    "market://details?id=app" to false,
    "httpx://example.com/" to false,
    "example.com" to false,
    "" to false
  )
  for ((url, allowed) in table) expect("address \"$url\"", isWebAddress(url), allowed)
}

private fun firstLoadIsReportedOnce() {
  var reports = 0
  val firstLoad = FirstLoad { reports += 1 }
  firstLoad.navigationEnded()
  firstLoad.navigationEnded()
  expect("reports after two ended navigations", reports, 1)

  var afterEnd = 0
  val ended = FirstLoad { afterEnd += 1 }
  ended.cancel()
  ended.navigationEnded()
  expect("reports after the tab ended", afterEnd, 0)
}

fun main() {
  appRecordMapsToTheIntentAskedFor()
  eachSettingReachesThePlan()
  coloursParse()
  onlyWebAddressesOpen()
  firstLoadIsReportedOnce()
  failures += serviceBindingFailures()
  if (failures.isNotEmpty()) {
    failures.forEach(::println)
    exitProcess(1)
  }
  println("tab plan: all checks passed")
}
