package app.dwaar.launchintent

import kotlin.system.exitProcess

// The launch intent's hand-off on a plain JVM, against main activities that keep their mark as
// Android keeps saved state: an activity recreated from another's saved state (a configuration
// change, or a new process after Android ended the old one) gets that state back, once.

private val failures = mutableListOf<String>()

private fun expect(what: String, actual: Any?, expected: Any?) {
  if (actual != expected) failures += "$what: expected $expected, got $actual"
}

/** One main activity instance and what it was created from. */
private class FakeActivity(
  override val fromHistory: Boolean = false,
  private var restored: Boolean = false
) : MarkedActivity {
  override var isMarked = false
    private set

  override fun takeRestoredMark() = restored.also { restored = false }

  override fun mark() {
    isMarked = true
  }

  /** The activity Android makes from this one's saved state. */
  fun recreated() = FakeActivity(restored = isMarked || restored)
}

/** JavaScript's view: what `takeLaunchIntent` answered and which events it heard. */
private class Run {
  val handoff = LaunchIntentHandoff()
  val heard = mutableListOf<String>()

  fun take(activity: FakeActivity, name: String) {
    if (handoff.take(activity)) heard += "answer $name"
  }

  fun foreground(activity: FakeActivity, name: String) {
    if (handoff.foreground(activity)) heard += "event $name"
  }
}

private fun coldStart() {
  val run = Run()
  val share = FakeActivity()
  // The first foreground can come before JavaScript asks: the answer carries the intent then.
  run.foreground(share, "share")
  run.take(share, "share")
  run.foreground(share, "share")
  expect("cold start", run.heard, listOf("answer share"))

  val reloaded = Run()
  reloaded.take(share, "share")
  reloaded.foreground(share, "share")
  expect("JavaScript reloaded in the same activity", reloaded.heard, emptyList<String>())
}

private fun shortcutWhileRunning() {
  val run = Run()
  val first = FakeActivity()
  run.take(first, "launcher")
  val shortcut = FakeActivity()
  run.foreground(shortcut, "scan shortcut")
  run.foreground(shortcut, "scan shortcut")
  val another = FakeActivity()
  run.foreground(another, "search shortcut")
  expect(
    "launcher shortcuts while JavaScript runs",
    run.heard,
    listOf("answer launcher", "event scan shortcut", "event search shortcut")
  )
}

private fun recreated() {
  val run = Run()
  val share = FakeActivity()
  run.take(share, "share")
  val rotated = share.recreated()
  run.foreground(rotated, "share again")
  expect("recreated after a configuration change", run.heard, listOf("answer share"))

  val afterDeath = Run()
  val restored = rotated.recreated()
  afterDeath.foreground(restored, "share again")
  afterDeath.take(restored, "share again")
  expect("recreated in a new process", afterDeath.heard, emptyList<String>())

  val secondDeath = Run()
  secondDeath.take(restored.recreated(), "share again")
  expect("recreated in a new process a second time", secondDeath.heard, emptyList<String>())

  val shortcut = Run()
  val fromShortcut = FakeActivity()
  shortcut.take(FakeActivity(), "launcher")
  shortcut.foreground(fromShortcut, "scan shortcut")
  val killed = Run()
  killed.take(fromShortcut.recreated(), "scan shortcut again")
  expect("a shortcut's activity recreated in a new process", killed.heard, emptyList<String>())
}

private fun fromHistory() {
  val run = Run()
  val old = FakeActivity(fromHistory = true)
  run.take(old, "old share")
  val oldShortcut = FakeActivity(fromHistory = true)
  run.foreground(oldShortcut, "old shortcut")
  expect("started from the recent apps", run.heard, emptyList<String>())
  expect("marked all the same", old.isMarked && oldShortcut.isMarked, true)
}

fun main() {
  coldStart()
  shortcutWhileRunning()
  recreated()
  fromHistory()
  if (failures.isNotEmpty()) {
    failures.forEach(::println)
    exitProcess(1)
  }
  println("launch intent hand-off: all checks passed")
}
