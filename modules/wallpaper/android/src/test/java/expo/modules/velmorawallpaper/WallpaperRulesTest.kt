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

/**
 * A phone whose answers the case chooses; it records what the set asked of it. Each screen
 * keeps a wallpaper id that a set changes unless the screen is `stuck`; `outOfMemory` names
 * the steps ("read", "read at half", "set HOME", …) that run out of memory, once per mention.
 */
private class FakeDevice(
  override val isSupported: Boolean = true,
  override val isAllowed: Boolean = true,
  private val answers: Map<Screen, () -> Int> = emptyMap(),
  private val stuck: Set<Screen> = emptySet(),
  private val ids: MutableMap<Screen, Int?> = mutableMapOf(Screen.HOME to 3, Screen.LOCK to -1),
  outOfMemory: List<String> = emptyList()
) : WallpaperDevice<String> {
  val calls = mutableListOf<String>()
  private val outOfMemory = outOfMemory.toMutableList()
  private var nextId = 10

  private fun step(name: String) {
    calls += name
    if (outOfMemory.remove(name)) throw OutOfMemoryError(name)
  }

  override fun readPicture(halvings: Int): String {
    step(if (halvings == 0) "read" else "read at half")
    return "picture $halvings"
  }

  override fun wallpaperId(screen: Screen): Int? = ids[screen]

  override fun set(picture: String, screen: Screen): Int {
    step("set ${screen.name}")
    val answer = (answers[screen] ?: { nextId++ })()
    if (answer != 0 && screen !in stuck && ids[screen] != null) ids[screen] = answer
    return answer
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

private data class MemoryCase(
  val name: String,
  val target: String,
  val outOfMemory: List<String>,
  val answer: WallpaperAnswer,
  val calls: List<String>
)

/** The stored grid as [Upright] turns it: mirrored left to right first, then clockwise. */
private fun turned(stored: List<List<String>>, upright: Upright): List<List<String>> {
  var grid = if (upright.mirrored) stored.map { it.reversed() } else stored
  repeat(upright.degrees / 90) {
    val rows = grid.size
    val before = grid
    grid = List(before[0].size) { i -> List(rows) { j -> before[rows - 1 - j][i] } }
  }
  return grid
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
      override fun readPicture(halvings: Int): String = throw IOException("The file is not a picture")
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

  // Each screen's wallpaper id, read before and after its set.
  for ((ids, unchanged) in listOf(
    Pair(Pair(3, 10), false),
    Pair(Pair(-1, 10), false),
    Pair(Pair(3, 3), true),
    Pair(Pair(-1, -1), true),
    Pair(Pair(3, -1), true),
    Pair(Pair(null, 10), false),
    Pair(Pair(3, null), false),
    Pair(Pair(null, null), false)
  )) {
    case("ids ${ids.first} then ${ids.second} read as unchanged: $unchanged") {
      expectEqual(wallpaperUnchanged(ids.first, ids.second), unchanged)
    }
  }

  for ((target, stuck, message) in listOf(
    Triple("lock", setOf(Screen.LOCK), "The lock screen wallpaper did not change on this phone"),
    Triple("home", setOf(Screen.HOME), "The home screen wallpaper did not change on this phone"),
    Triple("both", setOf(Screen.LOCK), "The home screen wallpaper was set, but the lock screen wallpaper did not change on this phone"),
    Triple("both", setOf(Screen.HOME, Screen.LOCK), "The home screen wallpaper did not change on this phone")
  )) {
    case("$target on a phone that keeps its ${stuck.joinToString { it.name }} answers \"$message\"") {
      val device = FakeDevice(stuck = stuck)
      expectEqual(setWallpaper(target, device), WallpaperAnswer.error(message))
      expectEqual(device.calls.last(), "release")
    }
  }

  case("a phone that cannot tell its wallpaper ids is trusted with its answer") {
    val device = FakeDevice(stuck = setOf(Screen.HOME, Screen.LOCK), ids = mutableMapOf<Screen, Int?>(Screen.HOME to null, Screen.LOCK to null))
    expectEqual(setWallpaper("both", device), WallpaperAnswer.success("Wallpaper set on the home and lock screens"))
  }

  // Running out of memory starts again once at half the size, from the screen that failed.
  for ((name, target, outOfMemory, answer, calls) in listOf(
    MemoryCase("decoding", "home", listOf("read"), WallpaperAnswer.success("Wallpaper set on the home screen"),
      listOf("read", "read at half", "set HOME", "release")),
    MemoryCase("decoding twice", "home", listOf("read", "read at half"), WallpaperAnswer.error("The picture is too large for this phone's memory"),
      listOf("read", "read at half")),
    MemoryCase("setting", "lock", listOf("set LOCK"), WallpaperAnswer.success("Wallpaper set on the lock screen"),
      listOf("read", "set LOCK", "release", "read at half", "set LOCK", "release")),
    MemoryCase("setting the lock screen", "both", listOf("set LOCK"), WallpaperAnswer.success("Wallpaper set on the home and lock screens"),
      listOf("read", "set HOME", "set LOCK", "release", "read at half", "set LOCK", "release")),
    MemoryCase("setting the lock screen twice", "both", listOf("set LOCK", "set LOCK"),
      WallpaperAnswer.error("The home screen wallpaper was set, but the lock screen wallpaper was not: $TOO_LARGE"),
      listOf("read", "set HOME", "set LOCK", "release", "read at half", "set LOCK", "release")),
    MemoryCase("setting, then decoding at half", "both", listOf("set HOME", "read at half"),
      WallpaperAnswer.error("The picture is too large for this phone's memory"),
      listOf("read", "set HOME", "release", "read at half"))
  )) {
    case("$target: out of memory while $name") {
      val device = FakeDevice(outOfMemory = outOfMemory)
      expectEqual(setWallpaper(target, device), answer)
      expectEqual(device.calls, calls)
    }
  }

  // The orientation tag says where the stored rows and columns lie in the picture as seen
  // (EXIF): 6, for one, stores the seen right column, top first, as its first row. Turning
  // the stored picture upright must give the seen picture back.
  val seen = listOf(listOf("a", "b", "c"), listOf("d", "e", "f"))
  val h = seen.size
  val w = seen[0].size
  val storedBy: Map<Int, (Int, Int) -> String> = mapOf(
    1 to { r: Int, c: Int -> seen[r][c] },
    2 to { r: Int, c: Int -> seen[r][w - 1 - c] },
    3 to { r: Int, c: Int -> seen[h - 1 - r][w - 1 - c] },
    4 to { r: Int, c: Int -> seen[h - 1 - r][c] },
    5 to { r: Int, c: Int -> seen[c][r] },
    6 to { r: Int, c: Int -> seen[c][w - 1 - r] },
    7 to { r: Int, c: Int -> seen[h - 1 - c][w - 1 - r] },
    8 to { r: Int, c: Int -> seen[h - 1 - c][r] }
  )
  for ((orientation, pixel) in storedBy) {
    case("orientation $orientation turns the stored picture upright") {
      val onSide = orientation >= 5
      val stored = List(if (onSide) w else h) { r -> List(if (onSide) h else w) { c -> pixel(r, c) } }
      val upright = uprightFor(orientation)
      expectEqual(turned(stored, upright), seen)
      expectEqual(upright.swapsSides, onSide)
    }
  }
  for (orientation in listOf(0, 9, -1)) {
    case("orientation $orientation leaves the picture as stored") {
      expectEqual(uprightFor(orientation), Upright(0, mirrored = false))
    }
  }

  // Picture width and height, wanted width and height, orientation tag, halvings.
  for ((sizes, expected) in listOf(
    Pair(listOf(1080, 1920, 1080, 1920, 1, 0), 1),
    Pair(listOf(4320, 7680, 1080, 1920, 1, 0), 4),
    Pair(listOf(4319, 7680, 1080, 1920, 1, 0), 2),
    Pair(listOf(8000, 2000, 1080, 1920, 1, 0), 1),
    Pair(listOf(500, 800, 1080, 1920, 1, 0), 1),
    Pair(listOf(1080, 1920, 0, 0, 1, 0), 1),
    Pair(listOf(0, 0, 1080, 1920, 1, 0), 1),
    Pair(listOf(Int.MAX_VALUE, Int.MAX_VALUE, 1, 1, 1, 0), 1 shl 30),
    // A picture stored on its side is measured upright; upside down keeps its sides.
    Pair(listOf(7680, 4320, 1080, 1920, 6, 0), 4),
    Pair(listOf(7680, 4320, 1080, 1920, 8, 0), 4),
    Pair(listOf(7680, 4320, 1080, 1920, 3, 0), 2),
    // The retry at half the size, never past the largest sample.
    Pair(listOf(4320, 7680, 1080, 1920, 1, 1), 8),
    Pair(listOf(1080, 1920, 1080, 1920, 1, 1), 2),
    Pair(listOf(Int.MAX_VALUE, Int.MAX_VALUE, 1, 1, 1, 1), 1 shl 30)
  )) {
    val (width, height, wantedWidth, wantedHeight, orientation) = sizes
    case("decode sample for $width × $height wanted at $wantedWidth × $wantedHeight, orientation $orientation, halved ${sizes[5]} times is $expected") {
      expectEqual(decodeSampleSize(width, height, wantedWidth, wantedHeight, uprightFor(orientation), sizes[5]), expected)
    }
  }

  println("wallpaper rules: $passed passed, $failed failed")
  if (failed > 0) System.exit(1)
}
