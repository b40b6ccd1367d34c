package expo.modules.velmorawallpaper

import java.io.IOException

// Runs on a plain JVM (kotlinc WallpaperRules.kt WallpaperRulesTest.kt), without a device or
// a test framework: each case prints its outcome and the run ends with the totals.

private var passed = 0
private var failed = 0

private fun case(name: String, body: () -> Unit) {
  try {
    body()
    passed += 1
  } catch (error: Throwable) {
    failed += 1
    println("FAIL $name: ${error.message}")
  }
}

private fun <T> expectEqual(actual: T, expected: T) {
  if (actual != expected) throw AssertionError("expected <$expected>, got <$actual>")
}

private fun expectThrows(message: String, body: () -> Unit) {
  try {
    body()
  } catch (error: IOException) {
    if (error.message?.contains(message) != true) throw AssertionError("threw \"${error.message}\"")
    return
  }
  throw AssertionError("did not throw \"$message\"")
}

/** A phone whose answers the case chooses; it records what the set asked of it. */
private class FakeDevice(
  override val isSupported: Boolean = true,
  override val isAllowed: Boolean = true,
  private val answers: Map<Screen, () -> Int> = emptyMap()
) : WallpaperDevice<String> {
  val calls = mutableListOf<String>()

  override fun readPicture(): String {
    calls += "read"
    return "picture"
  }

  override fun set(picture: String, screen: Screen): Int {
    calls += "set ${screen.name}"
    return (answers[screen] ?: { 7 })()
  }

  override fun release(picture: String) {
    calls += "release"
  }
}

private class FakeAnswer(
  override val status: Int,
  override val location: String? = null,
  private val bytes: String = ""
) : HttpAnswer {
  var closed = false
  override fun body() = bytes.toByteArray()
  override fun close() {
    closed = true
  }
}

fun main() {
  for ((target, calls, message) in listOf(
    Triple("home", listOf("read", "set HOME", "release"), "Wallpaper set on the home screen"),
    Triple("lock", listOf("read", "set LOCK", "release"), "Wallpaper set on the lock screen"),
    Triple("both", listOf("read", "set HOME", "set LOCK", "release"), "Wallpaper set on the home and lock screens")
  )) {
    case("$target sets its screens in order") {
      val device = FakeDevice()
      expectEqual(setWallpaper(target, device), WallpaperAnswer.success(message))
      expectEqual(device.calls, calls)
    }
  }

  for ((name, device, message) in listOf(
    Triple("unsupported phone", FakeDevice(isSupported = false), "This device does not support wallpapers"),
    Triple("phone that forbids it", FakeDevice(isAllowed = false), "Setting the wallpaper is not allowed on this device")
  )) {
    case("$name answers an error before reading the picture") {
      expectEqual(setWallpaper("both", device), WallpaperAnswer.error(message))
      expectEqual(device.calls, emptyList<String>())
    }
  }

  case("an unknown target reads nothing") {
    val device = FakeDevice()
    expectEqual(setWallpaper("desk", device).status, "error")
    expectEqual(device.calls, emptyList<String>())
  }

  case("an unreadable picture is an error response") {
    val device = object : WallpaperDevice<String> by FakeDevice() {
      override fun readPicture(): String = throw IOException("The file is not a picture")
    }
    expectEqual(setWallpaper("home", device), WallpaperAnswer.error("The file is not a picture"))
  }

  for ((target, answers, message) in listOf(
    Triple("home", mapOf(Screen.HOME to { 0 }), "The home screen wallpaper could not be set: the system did not take the picture"),
    Triple("lock", mapOf(Screen.LOCK to { throw IOException("disk full") }), "The lock screen wallpaper could not be set: disk full"),
    Triple("both", mapOf(Screen.HOME to { 0 }), "The home screen wallpaper could not be set: the system did not take the picture"),
    Triple("both", mapOf(Screen.LOCK to { 0 }), "The home screen wallpaper was set, but the lock screen wallpaper was not: the system did not take the picture"),
    Triple("both", mapOf(Screen.LOCK to { throw SecurityException("no lock screen") }), "The home screen wallpaper was set, but the lock screen wallpaper was not: no lock screen")
  )) {
    case("$target with a failing ${answers.keys.first().name} answers \"$message\"") {
      val device = FakeDevice(answers = answers)
      expectEqual(setWallpaper(target, device), WallpaperAnswer.error(message))
      expectEqual(device.calls.last(), "release")
    }
  }

  case("a home failure in both never tries the lock screen") {
    val device = FakeDevice(answers = mapOf(Screen.HOME to { 0 }))
    setWallpaper("both", device)
    expectEqual(device.calls, listOf("read", "set HOME", "release"))
  }

  for ((status, location, expected) in listOf(
    Triple(301, "https://cdn.example.com/a.jpg", "https://cdn.example.com/a.jpg"),
    Triple(302, "/b.jpg?v=2", "http://example.com/b.jpg?v=2"),
    Triple(303, "c.jpg", "http://example.com/pictures/c.jpg"),
    Triple(307, " https://example.com/d.jpg ", "https://example.com/d.jpg"),
    Triple(308, "//cdn.example.com/e.jpg", "http://cdn.example.com/e.jpg"),
    Triple(200, "https://elsewhere.example.com/", null),
    Triple(304, "https://elsewhere.example.com/", null),
    Triple(404, null, null)
  )) {
    case("HTTP $status with Location $location goes to $expected") {
      expectEqual(redirectTarget("http://example.com/pictures/a.jpg", status, location), expected)
    }
  }

  for ((location, message) in listOf(
    Pair(null, "redirects (HTTP 302) to nowhere"),
    Pair("", "redirects (HTTP 302) to nowhere"),
    Pair("ftp://example.com/a.jpg", "non-web address"),
    Pair("file:///sdcard/a.jpg", "non-web address"),
    Pair("http://exa mple.com/", "bad address")
  )) {
    case("a redirect to \"$location\" is refused") {
      expectThrows(message) { redirectTarget("https://example.com/a.jpg", 302, location) }
    }
  }

  case("a fetch follows http to https and answers the final body, closing every response") {
    val opened = mutableListOf<String>()
    val answers = mutableListOf<FakeAnswer>()
    val body = fetchFollowingRedirects("http://example.com/a.jpg") { address ->
      opened += address
      val answer = when (address) {
        "http://example.com/a.jpg" -> FakeAnswer(301, "https://example.com/a.jpg")
        "https://example.com/a.jpg" -> FakeAnswer(302, "/cdn/a.jpg")
        else -> FakeAnswer(200, bytes = "JPEG")
      }
      answers += answer
      answer
    }
    expectEqual(String(body), "JPEG")
    expectEqual(opened, listOf("http://example.com/a.jpg", "https://example.com/a.jpg", "https://example.com/cdn/a.jpg"))
    expectEqual(answers.all { it.closed }, true)
  }

  case("a fetch takes $MAX_REDIRECTS redirects and refuses one more") {
    val endAfter = { limit: Int ->
      var hops = 0
      fetchFollowingRedirects("https://example.com/0") { address ->
        if (hops < limit) FakeAnswer(307, "/${++hops}") else FakeAnswer(200, bytes = address)
      }
    }
    expectEqual(String(endAfter(MAX_REDIRECTS)), "https://example.com/$MAX_REDIRECTS")
    expectThrows("redirects more than $MAX_REDIRECTS times") { endAfter(MAX_REDIRECTS + 1) }
  }

  case("a fetch that ends on an HTTP error throws its status") {
    expectThrows("(HTTP 404)") {
      fetchFollowingRedirects("https://example.com/a.jpg") { FakeAnswer(if (it.endsWith("a.jpg")) 302 else 404, "/gone.jpg") }
    }
  }

  for ((sizes, expected) in listOf(
    Pair(listOf(1080, 1920, 1080, 1920), 1),
    Pair(listOf(4320, 7680, 1080, 1920), 4),
    Pair(listOf(4319, 7680, 1080, 1920), 2),
    Pair(listOf(8000, 2000, 1080, 1920), 1),
    Pair(listOf(500, 800, 1080, 1920), 1),
    Pair(listOf(1080, 1920, 0, 0), 1),
    Pair(listOf(0, 0, 1080, 1920), 1),
    Pair(listOf(Int.MAX_VALUE, Int.MAX_VALUE, 1, 1), 1 shl 30)
  )) {
    case("sample size for $sizes is $expected") {
      expectEqual(sampleSize(sizes[0], sizes[1], sizes[2], sizes[3]), expected)
    }
  }

  println("wallpaper rules: $passed passed, $failed failed")
  if (failed > 0) System.exit(1)
}
