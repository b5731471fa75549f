package app.dwaar.inapptab

// The Custom Tabs binding's decisions on a plain JVM, against a platform that records what it
// is asked and answers as the test says. Run from TabPlanTest.kt's main.

private class FakeConnection(val number: Int)

private class FakePlatform : BindingPlatform<FakeConnection> {
  /** What the next binds answer; true once the list is used up. */
  val answers = ArrayDeque<Boolean>()
  val bound = mutableListOf<Pair<String, FakeConnection>>()
  val unbound = mutableListOf<FakeConnection>()
  val posted = ArrayDeque<() -> Unit>()
  var time = 1_000L
  /** Whether the binding's thread runs now; calls on another thread are the test's own. */
  var onBindingThread = true
  val offThread = mutableListOf<String>()
  private var made = 0

  override fun newConnection() = FakeConnection(++made)

  override fun bind(browser: String, connection: FakeConnection): Boolean {
    if (!onBindingThread) offThread += "bind $browser"
    bound += browser to connection
    return answers.removeFirstOrNull() ?: true
  }

  override fun unbind(connection: FakeConnection) {
    unbound += connection
  }

  override fun post(action: () -> Unit) {
    posted += action
  }

  override fun now() = time

  fun runPosted() {
    val was = onBindingThread
    onBindingThread = true
    while (posted.isNotEmpty()) posted.removeFirst()()
    onBindingThread = was
  }

  val last get() = bound.last().second
}

private const val CHROME = "com.android.chrome"

private class Case(val failures: MutableList<String>, val name: String) {
  val platform = FakePlatform()
  val binding = ServiceBinding<FakeConnection, String>(platform)

  fun expect(what: String, actual: Any?, expected: Any?) {
    if (actual != expected) failures += "$name, $what: expected $expected, got $actual"
  }
}

internal fun serviceBindingFailures(): List<String> {
  val failures = mutableListOf<String>()
  fun case(name: String, body: Case.() -> Unit) = Case(failures, name).body()

  case("a bind the system refuses") {
    platform.answers += false
    expect("client at start", binding.clientFor(CHROME), null)
    expect("unbinds after the refusal", platform.unbound.size, 1)
    expect("client at the next tab", binding.clientFor(CHROME), null)
    expect("binds again at the next tab", platform.bound.size, 2)
    binding.connected(platform.last, "client")
    expect("client once connected", binding.clientFor(CHROME), "client")
    expect("binds no more", platform.bound.size, 2)
  }

  case("a null binding") {
    binding.clientFor(CHROME)
    binding.refused(platform.last)
    expect("unbinds it", platform.unbound, listOf(platform.last))
    binding.clientFor(CHROME)
    expect("binds again at the next tab", platform.bound.size, 2)
  }

  case("a bind on its way") {
    binding.clientFor(CHROME)
    binding.clientFor(CHROME)
    expect("is asked for once", platform.bound.size, 1)
  }

  case("a bind that is never answered") {
    binding.clientFor(CHROME)
    val silent = platform.last
    platform.time += BIND_TIMEOUT_MS - 1
    binding.clientFor(CHROME)
    expect("is waited for until the deadline", platform.bound.size, 1)
    platform.time += 1
    expect("client at the next tab after it", binding.clientFor(CHROME), null)
    expect("is let go", platform.unbound, listOf(silent))
    expect("and bound afresh", platform.bound.size, 2)
    expect("a late answer of the silent one is not kept", binding.connected(silent, "old"), false)
    binding.connected(platform.last, "client")
    platform.time += 10 * BIND_TIMEOUT_MS
    expect("a connected one is kept however old", binding.clientFor(CHROME), "client")
    expect("binds no more", platform.bound.size, 2)
  }

  case("a warm-up from the module's start, off the binding's thread") {
    platform.onBindingThread = false
    binding.warmUp(CHROME)
    expect("binds nothing there", platform.bound.size, 0)
    platform.runPosted()
    expect("binds on the binding's thread", platform.bound.map { it.first }, listOf(CHROME))
    expect("and nowhere else", platform.offThread, emptyList<String>())
  }

  case("a lost binding") {
    binding.clientFor(CHROME)
    val first = platform.last
    binding.connected(first, "client")
    binding.lost(first)
    expect("client after the loss", binding.clientFor(CHROME), null)
    expect("the new bind comes from the tab, the posted one adds none", platform.bound.size, 2)
    platform.runPosted()
    expect("binds once more in all", platform.bound.size, 2)
    expect("a late connection of the lost one is not kept", binding.connected(first, "old"), false)
    binding.lost(first)
    binding.refused(first)
    expect("nor do its later callbacks unbind the new one", platform.unbound, listOf(first))
  }

  case("a loss without a tab after it") {
    binding.clientFor(CHROME)
    binding.lost(platform.last)
    platform.runPosted()
    expect("binds afresh by itself", platform.bound.size, 2)
  }

  case("another browser") {
    binding.clientFor(CHROME)
    val chrome = platform.last
    binding.connected(chrome, "chrome client")
    expect("client for the other browser", binding.clientFor("org.mozilla.firefox"), null)
    expect("lets the first go", platform.unbound, listOf(chrome))
    expect("binds the other", platform.bound.last().first, "org.mozilla.firefox")
  }

  case("a released binding") {
    binding.clientFor(CHROME)
    binding.lost(platform.last)
    binding.release()
    platform.runPosted()
    expect("client after the release", binding.clientFor(CHROME), null)
    expect("binds nothing more", platform.bound.size, 1)
  }

  return failures
}
