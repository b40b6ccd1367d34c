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
  fun readPicture(): P
  /** Hands the picture to the system for one screen; answers the new wallpaper's id, 0 if none. */
  fun set(picture: P, screen: Screen): Int
  fun release(picture: P)
}

/**
 * Sets the picture that `device` reads on the screens of `target` and answers how it went.
 * Nothing is read when the target is unknown or the phone cannot or may not set wallpapers.
 * A screen that fails stops the set; if an earlier screen was set, the message says which.
 */
fun <P> setWallpaper(target: String, device: WallpaperDevice<P>): WallpaperAnswer {
  val screens = screensFor(target) ?: return WallpaperAnswer.error("Unknown wallpaper target \"$target\"")
  if (!device.isSupported) return WallpaperAnswer.error("This device does not support wallpapers")
  if (!device.isAllowed) return WallpaperAnswer.error("Setting the wallpaper is not allowed on this device")
  val picture =
    try {
      device.readPicture()
    } catch (error: Exception) {
      return WallpaperAnswer.error(reasonOf(error))
    }
  try {
    val done = mutableListOf<Screen>()
    for (screen in screens) {
      val problem =
        try {
          if (device.set(picture, screen) == 0) "the system did not take the picture" else null
        } catch (error: Exception) {
          reasonOf(error)
        }
      if (problem != null) {
        val setBefore = done.joinToString(" and ") { it.label }
        return WallpaperAnswer.error(
          if (done.isEmpty()) "The ${screen.label} wallpaper could not be set: $problem"
          else "The $setBefore wallpaper was set, but the ${screen.label} wallpaper was not: $problem"
        )
      }
      done += screen
    }
  } finally {
    device.release(picture)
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
