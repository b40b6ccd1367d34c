package expo.modules.velmorawallpaper

import java.io.Closeable
import java.io.IOException
import java.net.URI

// The module's decisions, kept free of Android classes so that they run on a plain JVM.

/** A screen whose wallpaper can be set. */
enum class Screen(val label: String) {
  HOME("home screen"),
  LOCK("lock screen")
}

/** The one answer a set gives the app: status "success" or "error", and a plain message. */
data class WallpaperAnswer(val status: String, val message: String) {
  fun toMap(): Map<String, String> = mapOf("status" to status, "message" to message)

  companion object {
    fun success(message: String) = WallpaperAnswer("success", message)
    fun error(message: String) = WallpaperAnswer("error", message)
  }
}

/**
 * The screens a target names, in the order they are set, or null for an unknown target.
 * "both" is two calls, home first: one call with both flags fails on several vendors' phones.
 */
fun screensFor(target: String): List<Screen>? =
  when (target) {
    "home" -> listOf(Screen.HOME)
    "lock" -> listOf(Screen.LOCK)
    "both" -> listOf(Screen.HOME, Screen.LOCK)
    else -> null
  }

/** What setting a wallpaper needs of the phone; `P` is the decoded picture. */
interface WallpaperDevice<P> {
  val isSupported: Boolean
  val isAllowed: Boolean
  /**
   * Reads the picture and decodes it upright, at about the size the system wants halved
   * `halvings` times (see [decodeSampleSize]).
   */
  fun readPicture(halvings: Int): P
  /** The id of the screen's current wallpaper (negative when it has none), or null if unknown. */
  fun wallpaperId(screen: Screen): Int?
  /** Hands the picture to the system for one screen; answers the new wallpaper's id, 0 if none. */
  fun set(picture: P, screen: Screen): Int
  fun release(picture: P)
}

/** How many times a set that runs out of memory starts again at half the size. */
const val MEMORY_RETRIES = 1

const val TOO_LARGE = "the picture is too large for this phone's memory"

/**
 * Whether a screen's wallpaper id read before and after a set shows that the set did not take:
 * the same id, or no wallpaper at all afterwards. Some phones answer the set with a new id and
 * keep their own lock screen picture. Where either id cannot be read, the answer is trusted.
 */
fun wallpaperUnchanged(before: Int?, after: Int?): Boolean =
  before != null && after != null && (after <= 0 || after == before)

/** Why one screen was not set: a reason, or a wallpaper that stayed as it was. */
private sealed class ScreenProblem {
  class Reason(val text: String) : ScreenProblem()
  object Unchanged : ScreenProblem()
  object OutOfMemory : ScreenProblem()
}

private fun <P> setScreen(device: WallpaperDevice<P>, picture: P, screen: Screen): ScreenProblem? {
  val before = idOrNull(device, screen)
  val answer =
    try {
      device.set(picture, screen)
    } catch (error: OutOfMemoryError) {
      return ScreenProblem.OutOfMemory
    } catch (error: Exception) {
      return ScreenProblem.Reason(reasonOf(error))
    }
  if (answer == 0) return ScreenProblem.Reason("the system did not take the picture")
  return if (wallpaperUnchanged(before, idOrNull(device, screen))) ScreenProblem.Unchanged else null
}

private fun <P> idOrNull(device: WallpaperDevice<P>, screen: Screen): Int? =
  try {
    device.wallpaperId(screen)
  } catch (error: Exception) {
    null
  }

/** The answer for a set that stopped at `screen`, after the screens in `done` were set. */
private fun failedAt(screen: Screen, done: List<Screen>, problem: ScreenProblem): WallpaperAnswer {
  val setBefore = done.joinToString(" and ") { it.label }
  val reason = if (problem is ScreenProblem.Reason) problem.text else TOO_LARGE
  return WallpaperAnswer.error(
    when {
      problem is ScreenProblem.Unchanged && done.isEmpty() ->
        "The ${screen.label} wallpaper did not change on this phone"
      problem is ScreenProblem.Unchanged ->
        "The $setBefore wallpaper was set, but the ${screen.label} wallpaper did not change on this phone"
      done.isEmpty() -> "The ${screen.label} wallpaper could not be set: $reason"
      else -> "The $setBefore wallpaper was set, but the ${screen.label} wallpaper was not: $reason"
    }
  )
}

/**
 * Sets the picture that `device` reads on the screens of `target` and answers how it went.
 * Nothing is read when the target is unknown or the phone cannot or may not set wallpapers.
 * Each screen's wallpaper id is compared before and after its set. A screen that fails stops
 * the set; if an earlier screen was set, the message says which. Running out of memory while
 * decoding or setting starts again, once, at half the size, with the screens not yet set.
 */
fun <P> setWallpaper(target: String, device: WallpaperDevice<P>): WallpaperAnswer {
  val screens = screensFor(target) ?: return WallpaperAnswer.error("Unknown wallpaper target \"$target\"")
  if (!device.isSupported) return WallpaperAnswer.error("This device does not support wallpapers")
  if (!device.isAllowed) return WallpaperAnswer.error("Setting the wallpaper is not allowed on this device")
  val done = mutableListOf<Screen>()
  var halvings = 0
  while (true) {
    val picture =
      try {
        device.readPicture(halvings)
      } catch (error: OutOfMemoryError) {
        if (halvings < MEMORY_RETRIES) {
          halvings += 1
          continue
        }
        return if (done.isEmpty()) WallpaperAnswer.error("The picture is too large for this phone's memory")
        else failedAt(screens[done.size], done, ScreenProblem.OutOfMemory)
      } catch (error: Exception) {
        return if (done.isEmpty()) WallpaperAnswer.error(reasonOf(error))
        else failedAt(screens[done.size], done, ScreenProblem.Reason(reasonOf(error)))
      }
    var failure: Pair<Screen, ScreenProblem>? = null
    try {
      for (screen in screens.drop(done.size)) {
        val problem = setScreen(device, picture, screen)
        if (problem != null) {
          failure = Pair(screen, problem)
          break
        }
        done += screen
      }
    } finally {
      device.release(picture)
    }
    val (screen, problem) = failure ?: break
    if (problem is ScreenProblem.OutOfMemory && halvings < MEMORY_RETRIES) {
      halvings += 1
      continue
    }
    return failedAt(screen, done, problem)
  }
  val where = if (screens.size == 1) "the ${screens[0].label}" else "the home and lock screens"
  return WallpaperAnswer.success("Wallpaper set on $where")
}

fun reasonOf(error: Exception): String = error.message ?: error.javaClass.simpleName

/** How many redirects a picture address may take before the fetch gives up. */
const val MAX_REDIRECTS = 5

private val REDIRECT_STATUSES = setOf(301, 302, 303, 307, 308)

/**
 * Where a response with `status` sends the fetch of `from` next, or null when it is no
 * redirect. A relative Location is taken against `from`; a redirect may go from http to
 * https (and back), never to another scheme.
 */
fun redirectTarget(from: String, status: Int, location: String?): String? {
  if (status !in REDIRECT_STATUSES) return null
  if (location.isNullOrBlank()) throw IOException("The picture address redirects (HTTP $status) to nowhere")
  val next =
    try {
      URI(from).resolve(location.trim())
    } catch (error: IllegalArgumentException) {
      throw IOException("The picture address redirects to a bad address: $location")
    }
  val scheme = next.scheme ?: ""
  if (!scheme.equals("http", ignoreCase = true) && !scheme.equals("https", ignoreCase = true)) {
    throw IOException("The picture address redirects to a non-web address: $next")
  }
  return next.toString()
}

/** One HTTP response, as much of it as the fetch reads. */
interface HttpAnswer : Closeable {
  val status: Int
  val location: String?
  fun body(): ByteArray
}

/**
 * Fetches `address`, following up to [MAX_REDIRECTS] redirects, and answers the body of the
 * first response that is no redirect. Throws for any status outside 200 to 299.
 */
fun fetchFollowingRedirects(address: String, open: (String) -> HttpAnswer): ByteArray {
  var current = address
  repeat(MAX_REDIRECTS + 1) {
    current =
      open(current).use { answer ->
        redirectTarget(current, answer.status, answer.location)
          ?: if (answer.status in 200..299) return answer.body()
          else throw IOException("The picture could not be fetched (HTTP ${answer.status})")
      }
  }
  throw IOException("The picture address redirects more than $MAX_REDIRECTS times")
}

/**
 * The power-of-two sample size that decodes a `width` × `height` picture as small as it can
 * be while still covering `wantedWidth` × `wantedHeight`; 1 when nothing is wanted.
 */
fun sampleSize(width: Int, height: Int, wantedWidth: Int, wantedHeight: Int): Int {
  if (width <= 0 || height <= 0 || wantedWidth <= 0 || wantedHeight <= 0) return 1
  var sample = 1
  while (sample < (1 shl 30) && width / (sample * 2) >= wantedWidth && height / (sample * 2) >= wantedHeight) {
    sample *= 2
  }
  return sample
}

/**
 * The sample size that decodes a `width` × `height` picture (as stored) for a wanted size of
 * the upright picture, halved `halvings` more times: a picture stored on its side is measured
 * upright, or it would be decoded at half the size it needs.
 */
fun decodeSampleSize(width: Int, height: Int, wantedWidth: Int, wantedHeight: Int, upright: Upright, halvings: Int): Int {
  val sample =
    if (upright.swapsSides) sampleSize(height, width, wantedWidth, wantedHeight)
    else sampleSize(width, height, wantedWidth, wantedHeight)
  var halved = sample
  repeat(halvings) { if (halved < (1 shl 30)) halved *= 2 }
  return halved
}

/**
 * How a decoded picture is turned upright: mirrored left to right first (when `mirrored`),
 * then rotated clockwise by `degrees`.
 */
data class Upright(val degrees: Int, val mirrored: Boolean) {
  /** Whether the upright picture is as wide as the stored one is high. */
  val swapsSides: Boolean
    get() = degrees == 90 || degrees == 270
}

/**
 * The turn that the picture file's orientation tag (EXIF Orientation, 1 to 8) asks for; any
 * other value, or none, leaves the picture as it is stored.
 */
fun uprightFor(orientation: Int): Upright =
  when (orientation) {
    2 -> Upright(0, mirrored = true)
    3 -> Upright(180, mirrored = false)
    4 -> Upright(180, mirrored = true)
    5 -> Upright(270, mirrored = true)
    6 -> Upright(90, mirrored = false)
    7 -> Upright(90, mirrored = true)
    8 -> Upright(270, mirrored = false)
    else -> Upright(0, mirrored = false)
  }
