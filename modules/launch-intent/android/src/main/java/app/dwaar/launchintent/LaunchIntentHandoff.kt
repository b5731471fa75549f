package app.dwaar.launchintent

// Plain Kotlin with no Android type, so that the JVM runs it in a test of its own.

/**
 * One main activity's mark that its intent was handled. The activity's onCreate hands over the
 * mark of the state it was recreated from (after a configuration change, or in a new process
 * after Android ended the old one in the background) before it calls `super.onCreate(null)`,
 * which restores nothing of the activity's saved state; its onSaveInstanceState saves the mark.
 */
internal class ActivityMark {
  /** Whether this activity's intent was marked handled since it was created. */
  var isMarked = false
    private set

  private var restored = false

  /** The state the activity was recreated from carried the mark. */
  fun restore(saved: Boolean) {
    restored = saved
  }

  /** Whether the activity was recreated from a state with the mark; true at most once. */
  fun takeRestored(): Boolean = restored.also { restored = false }

  fun mark() {
    isMarked = true
  }

  /** Whether the state saved now carries the mark: the next recreation finds it too. */
  val isSaved: Boolean
    get() = isMarked || restored
}

/** A main activity's intent [I], with what the hand-off needs to know of it. */
internal class Launch<I : Any>(
  val intent: I,
  val mark: ActivityMark,
  /** Android started the activity from the recent apps, with an intent handled long ago. */
  val fromHistory: Boolean
)

// Intents that came before JavaScript listens: each was a user's action, and which one asks for
// something is JavaScript's to read. More than this in the seconds JavaScript takes to load are
// taps on the launcher, of which the latest ones are what the user wants.
private const val MAX_WAITING = 8

/**
 * Decides which intents JavaScript is handed, and how: each once, in the order they came, and
 * none that was handled before. One for the process: intents reach the main activity before
 * JavaScript and our module exist, and while JavaScript reloads.
 *
 * - The activity JavaScript started in: its intent is the answer to `takeLaunchIntent`.
 * - An intent that reaches the running activity (`onNewIntent`): sent as an event; one that
 *   comes before JavaScript asked, or while it reloads, waits and is sent when it asks.
 * - An activity made while JavaScript runs: Android starts a launcher shortcut with a task of its
 *   own, so the activity is created afresh, and JavaScript, which survives it, has taken its
 *   launch intent already. Its intent is sent as an event when it comes to the foreground.
 *   Before JavaScript has asked, nothing is sent: the answer carries it.
 * - A recreated activity carries the original intent again; its mark says it was handled.
 */
internal class LaunchIntentHandoff<I : Any> {
  private var send: ((I) -> Unit)? = null
  private val waiting = ArrayDeque<I>()

  /**
   * JavaScript asks for [launch]'s intent, and hears later ones through [send] from now on:
   * the intent to answer with, or null. Those that waited are sent after it, being newer.
   */
  fun take(launch: Launch<I>?, send: (I) -> Unit): I? {
    this.send = send
    val answer = launch?.takeIf(::claim)?.intent
    while (waiting.isNotEmpty()) send(waiting.removeFirst())
    return answer
  }

  /** [launch]'s activity entered the foreground. */
  fun foreground(launch: Launch<I>) {
    val send = send ?: return
    if (claim(launch)) send(launch.intent)
  }

  /** An intent reached the running main activity. */
  fun newIntent(intent: I) {
    val send = send
    if (send != null) {
      send(intent)
      return
    }
    waiting.addLast(intent)
    if (waiting.size > MAX_WAITING) waiting.removeFirst()
  }

  /** The JavaScript that [send] reached is gone (a reload, the end of the app). */
  fun ended(send: (I) -> Unit) {
    if (this.send === send) this.send = null
  }

  /** True when [launch]'s intent is to be handed over now; it is marked handled either way. */
  private fun claim(launch: Launch<I>): Boolean {
    val mark = launch.mark
    if (mark.isMarked) {
      return false
    }
    val handledBefore = mark.takeRestored()
    mark.mark()
    return !handledBefore && !launch.fromHistory
  }
}
