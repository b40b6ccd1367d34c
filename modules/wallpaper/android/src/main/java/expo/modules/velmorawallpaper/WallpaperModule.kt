package expo.modules.velmorawallpaper

import android.app.WallpaperManager
import android.content.Context
import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.graphics.Matrix
import android.media.ExifInterface
import android.net.Uri
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext
import java.io.ByteArrayInputStream
import java.io.File
import java.io.IOException
import java.io.InputStream
import java.net.HttpURLConnection
import java.net.URL

/**
 * Sets the home screen, lock screen or both wallpapers from a remote picture (a catalogue
 * address) or a local file (the preview's snapshot). Every call resolves with exactly one
 * response, { status: "success" | "error", message }; it never rejects for a picture that
 * cannot be set, so the app can treat the response as the whole outcome. The decisions
 * (targets, failures, redirects, scaling, wallpaper ids, memory, orientation) live in
 * WallpaperRules.kt.
 */
class WallpaperModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("VelmoraWallpaper")

    AsyncFunction("setWallpaperAsync") Coroutine { uri: String, target: String ->
      // Reading the picture (over the network, for a catalogue address), decoding it and
      // handing it to the system all stay off the main thread.
      withContext(Dispatchers.IO) {
        try {
          setWallpaper(target, PhoneWallpaper(WallpaperManager.getInstance(context), uri)).toMap()
        } catch (error: Exception) {
          WallpaperAnswer.error(reasonOf(error)).toMap()
        }
      }
    }
  }

  private inner class PhoneWallpaper(
    private val manager: WallpaperManager,
    private val uri: String
  ) : WallpaperDevice<Bitmap> {
    // Read once: a retry at half the size decodes the same bytes again.
    private val bytes: ByteArray by lazy { readBytes(uri) }

    override val isSupported: Boolean
      get() = manager.isWallpaperSupported

    override val isAllowed: Boolean
      get() = manager.isSetWallpaperAllowed

    override fun readPicture(halvings: Int): Bitmap = decode(bytes, manager, halvings)

    override fun wallpaperId(screen: Screen): Int? = manager.getWallpaperId(flagOf(screen))

    override fun set(picture: Bitmap, screen: Screen): Int =
      manager.setBitmap(picture, null, true, flagOf(screen))

    override fun release(picture: Bitmap) = picture.recycle()
  }

  private fun flagOf(screen: Screen): Int =
    when (screen) {
      Screen.HOME -> WallpaperManager.FLAG_SYSTEM
      Screen.LOCK -> WallpaperManager.FLAG_LOCK
    }

  private fun readBytes(uri: String): ByteArray {
    val parsed = Uri.parse(uri)
    return when (parsed.scheme?.lowercase()) {
      "http", "https" -> fetchFollowingRedirects(uri, this::openConnection)
      "content" -> open(context.contentResolver.openInputStream(parsed), uri)
      "file", null -> File(parsed.path ?: uri).readBytes()
      else -> throw IllegalArgumentException("Cannot read a picture from \"$uri\"")
    }
  }

  /** One request, redirects left to the caller: HttpURLConnection never follows http to https. */
  private fun openConnection(address: String): HttpAnswer {
    val connection = URL(address).openConnection() as HttpURLConnection
    try {
      connection.instanceFollowRedirects = false
      connection.connectTimeout = 15_000
      connection.readTimeout = 30_000
      val answerStatus = connection.responseCode
      val answerLocation: String? = connection.getHeaderField("Location")
      return object : HttpAnswer {
        override val status = answerStatus
        override val location = answerLocation
        override fun body(): ByteArray = connection.inputStream.use { it.readBytes() }
        override fun close() = connection.disconnect()
      }
    } catch (error: IOException) {
      connection.disconnect()
      throw error
    }
  }

  private fun open(stream: InputStream?, uri: String): ByteArray =
    (stream ?: throw IOException("Cannot open \"$uri\"")).use { it.readBytes() }

  /**
   * Decodes the picture upright (as its orientation tag says), scaled down by powers of two to
   * about the size the system wants, halved `halvings` more times.
   */
  private fun decode(bytes: ByteArray, manager: WallpaperManager, halvings: Int): Bitmap {
    val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
    BitmapFactory.decodeByteArray(bytes, 0, bytes.size, bounds)
    if (bounds.outWidth <= 0 || bounds.outHeight <= 0) throw IOException("The file is not a picture")
    val upright = uprightFor(orientationOf(bytes))
    val screen = context.resources.displayMetrics
    val wantedWidth = manager.desiredMinimumWidth.takeIf { it > 0 } ?: screen.widthPixels
    val wantedHeight = manager.desiredMinimumHeight.takeIf { it > 0 } ?: screen.heightPixels
    val options = BitmapFactory.Options().apply {
      inSampleSize = decodeSampleSize(bounds.outWidth, bounds.outHeight, wantedWidth, wantedHeight, upright, halvings)
    }
    val stored = BitmapFactory.decodeByteArray(bytes, 0, bytes.size, options)
      ?: throw IOException("The picture could not be decoded")
    if (upright == Upright(0, mirrored = false)) return stored
    val matrix = Matrix().apply {
      if (upright.mirrored) postScale(-1f, 1f)
      postRotate(upright.degrees.toFloat())
    }
    val turned =
      try {
        Bitmap.createBitmap(stored, 0, 0, stored.width, stored.height, matrix, true)
      } catch (error: OutOfMemoryError) {
        stored.recycle()
        throw error
      }
    if (turned !== stored) stored.recycle()
    return turned
  }

  /** The file's orientation tag; a file without one (or that ExifInterface cannot read) is upright. */
  private fun orientationOf(bytes: ByteArray): Int =
    try {
      ExifInterface(ByteArrayInputStream(bytes))
        .getAttributeInt(ExifInterface.TAG_ORIENTATION, ExifInterface.ORIENTATION_NORMAL)
    } catch (error: Exception) {
      ExifInterface.ORIENTATION_NORMAL
    }
}
