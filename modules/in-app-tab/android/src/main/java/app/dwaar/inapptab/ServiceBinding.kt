package app.dwaar.inapptab

// Plain Kotlin with no Android type, so that the JVM runs it in a test of its own.

/** What a binding asks of the platform; [C] is a connection of its own for each bind. */
internal interface BindingPlatform<C : Any> {
  fun newConnection(): C

  /** Asks to bind [browser]'s service over [connection]; false when the request was refused. */
  fun bind(browser: String, connection: C): Boolean

  fun unbind(connection: C)

  /**
   * Runs [action] later on the thread the binding lives on (Android's main thread, where the
   * connections' callbacks come), outside the callback that is running now.
   */
  fun post(action: () -> Unit)

  /** A clock in milliseconds that only goes forward (Android's time since boot). */
  fun now(): Long
}

/**
 * How long a bind may stay unanswered. A browser answers in well under a second, or a few when
 * its process has to start; one that says nothing for this long (some do, where they ignore a
 * bind they didn't refuse) would otherwise keep the next tabs from asking again.
 */
internal const val BIND_TIMEOUT_MS = 10_000L

/**
 * The binding to one browser's Custom Tabs service at a time, and the client [K] it gave.
 * Each tab asks for it through [clientFor], which binds again wherever no binding is connected
 * or on its way: a bind that failed, one the browser answered with nothing, and one left
 * unanswered for [BIND_TIMEOUT_MS] are tried again at the next tab instead of leaving the rest
 * of the run without first-load reports. Every call but [warmUp] comes on the binding's thread.
 * Connections' callbacks come through [connected], [lost] and [refused]; those of a connection
 * that is no longer the current one are ignored.
 */
internal class ServiceBinding<C : Any, K : Any>(private val platform: BindingPlatform<C>) {
  private var browser: String? = null
  private var connection: C? = null
  private var client: K? = null
  private var boundAt = 0L
  private var released = false

  /** Binds [browser]'s service ahead of the first tab; callable from any thread. */
  fun warmUp(browser: String) {
    platform.post { clientFor(browser) }
  }

  /**
   * The connected client of [browser]'s service, or null while there is none, in which case a
   * bind is on its way (unless the binding was released). Another browser than the last one
   * lets the last one's binding go.
   */
  fun clientFor(browser: String): K? {
    if (released) {
      return null
    }
    if (browser != this.browser) {
      drop()
      this.browser = browser
    }
    if (client == null && connection != null && platform.now() - boundAt >= BIND_TIMEOUT_MS) {
      drop()
    }
    bind()
    return client
  }

  /** [connection] connected; true when it is the current one, whose client is kept. */
  fun connected(connection: C, client: K): Boolean {
    if (connection !== this.connection) {
      return false
    }
    this.client = client
    return true
  }

  /** [connection] was lost (the browser's process died, or the binding did): bind afresh. */
  fun lost(connection: C) {
    if (connection !== this.connection) {
      return
    }
    drop()
    platform.post { bind() }
  }

  /** The browser answered the bind over [connection] with nothing; the next tab asks again. */
  fun refused(connection: C) {
    if (connection === this.connection) {
      drop()
    }
  }

  /** Lets the binding go for good. */
  fun release() {
    released = true
    drop()
  }

  private fun bind() {
    val browser = browser
    if (released || browser == null || connection != null) {
      return
    }
    val connection = platform.newConnection()
    this.connection = connection
    boundAt = platform.now()
    if (!platform.bind(browser, connection)) {
      drop()
    }
  }

  private fun drop() {
    client = null
    val connection = connection ?: return
    this.connection = null
    platform.unbind(connection)
  }
}
