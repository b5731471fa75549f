package app.dwaar.inapptab

// Plain Kotlin with no Android type, so that the JVM runs it in a test of its own.

/** What a binding asks of the platform; [C] is a connection of its own for each bind. */
internal interface BindingPlatform<C : Any> {
  fun newConnection(): C

  /** Asks to bind [browser]'s service over [connection]; false when the request was refused. */
  fun bind(browser: String, connection: C): Boolean

  fun unbind(connection: C)

  /** Runs [action] on this thread later, outside the callback that is running now. */
  fun post(action: () -> Unit)
}

/**
 * The binding to one browser's Custom Tabs service at a time, and the client [K] it gave.
 * Each tab asks for it through [clientFor], which binds again wherever no binding is connected
 * or on its way: a bind that failed, or one the browser answered with nothing, is tried again
 * at the next tab instead of leaving the rest of the run without first-load reports.
 * Connections' callbacks come through [connected], [lost] and [refused]; those of a connection
 * that is no longer the current one are ignored.
 */
internal class ServiceBinding<C : Any, K : Any>(private val platform: BindingPlatform<C>) {
  private var browser: String? = null
  private var connection: C? = null
  private var client: K? = null
  private var released = false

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
