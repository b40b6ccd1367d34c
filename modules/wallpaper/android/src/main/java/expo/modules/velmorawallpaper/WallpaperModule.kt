package expo.modules.velmorawallpaper

import android.app.WallpaperManager
import android.content.Context
import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.net.Uri
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext
import java.io.File
import java.io.IOException
import java.io.InputStream
import java.net.HttpURLConnection
import java.net.URL

/**
 * Sets the home screen, lock screen or both wallpapers from a remote picture (a catalogue
 * address) or a local file (the preview's snapshot). Every call resolves with exactly one
 * response, { status: "success" | "error", message }; it never rejects for a picture that
 * cannot be set, so the app can treat the response as the whole outcome.
 */
class WallpaperModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("VelmoraWallpaper")

    AsyncFunction("setWallpaperAsync") Coroutine { uri: String, target: String ->
      // Reading the picture (over the network, for a catalogue address), decoding it and
      // handing it to the system all stay off the main thread.
      withContext(Dispatchers.IO) { setWallpaper(uri, target) }
    }
  }

  private fun setWallpaper(uri: String, target: String): Map<String, String> =
    try {
      val flags = when (target) {
        "home" -> listOf(WallpaperManager.FLAG_SYSTEM)
        "lock" -> listOf(WallpaperManager.FLAG_LOCK)
        // One call with both flags fails on several vendors' phones: home first, then lock.
        "both" -> listOf(WallpaperManager.FLAG_SYSTEM, WallpaperManager.FLAG_LOCK)
        else -> throw IllegalArgumentException("Unknown wallpaper target \"$target\"")
      }
      val manager = WallpaperManager.getInstance(context)
      val bitmap = decode(readBytes(uri), manager)
      try {
        for (flag in flags) manager.setBitmap(bitmap, null, true, flag)
      } finally {
        bitmap.recycle()
      }
      mapOf("status" to "success", "message" to "Wallpaper set on the $target screen")
    } catch (error: Exception) {
      mapOf("status" to "error", "message" to (error.message ?: error.javaClass.simpleName))
    }

  private fun readBytes(uri: String): ByteArray {
    val parsed = Uri.parse(uri)
    return when (parsed.scheme?.lowercase()) {
      "http", "https" -> download(uri)
      "content" -> open(context.contentResolver.openInputStream(parsed), uri)
      "file", null -> File(parsed.path ?: uri).readBytes()
      else -> throw IllegalArgumentException("Cannot read a picture from \"$uri\"")
    }
  }

  private fun download(uri: String): ByteArray {
    val connection = URL(uri).openConnection() as HttpURLConnection
    try {
      connection.connectTimeout = 15_000
      connection.readTimeout = 30_000
      val status = connection.responseCode
      if (status !in 200..299) throw IOException("The picture could not be fetched (HTTP $status)")
      return connection.inputStream.use { it.readBytes() }
    } finally {
      connection.disconnect()
    }
  }

  private fun open(stream: InputStream?, uri: String): ByteArray =
    (stream ?: throw IOException("Cannot open \"$uri\"")).use { it.readBytes() }

  /** Decodes the picture, scaled down (by powers of two) to about the size the system wants. */
  private fun decode(bytes: ByteArray, manager: WallpaperManager): Bitmap {
    val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
    BitmapFactory.decodeByteArray(bytes, 0, bytes.size, bounds)
    if (bounds.outWidth <= 0 || bounds.outHeight <= 0) throw IOException("The file is not a picture")
    val screen = context.resources.displayMetrics
    val wantedWidth = manager.desiredMinimumWidth.takeIf { it > 0 } ?: screen.widthPixels
    val wantedHeight = manager.desiredMinimumHeight.takeIf { it > 0 } ?: screen.heightPixels
    var sample = 1
    while (bounds.outWidth / (sample * 2) >= wantedWidth && bounds.outHeight / (sample * 2) >= wantedHeight) {
      sample *= 2
    }
    val options = BitmapFactory.Options().apply { inSampleSize = sample }
    return BitmapFactory.decodeByteArray(bytes, 0, bytes.size, options)
      ?: throw IOException("The picture could not be decoded")
  }
}
