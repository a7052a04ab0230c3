package app.reelvane.vlcplayer

import android.content.Context
import android.net.Uri
import android.net.wifi.WifiManager
import android.util.Log
import org.videolan.libvlc.LibVLC
import org.videolan.libvlc.Media
import org.videolan.libvlc.MediaPlayer
import org.videolan.libvlc.RendererDiscoverer
import org.videolan.libvlc.RendererItem
import org.videolan.libvlc.util.VLCVideoLayout
import java.util.concurrent.Executors

private const val TAG = "VlcPlayer"

// stop() and release() wait for libVLC's input thread, which a stalled stream can hold for
// seconds: they run here, one player after another, never on the main thread.
private val releaser = Executors.newSingleThreadExecutor { runnable ->
  Thread(runnable, "VlcPlayer release").apply { isDaemon = true }
}

/** One libVLC instance and its player, known to JavaScript by `playerId`. */
class VlcPlayerSession(
  private val context: Context,
  private val playerId: String,
  uri: String,
  hwDecoding: String,
  private val autoplay: Boolean,
  private val options: List<String>,
  private val emit: (String, Map<String, Any?>) -> Unit
) {
  private val libVlc = LibVLC(context, ArrayList(options))
  private val player = MediaPlayer(libVlc)
  private var layout: VLCVideoLayout? = null
  private var initialised = false
  private var released = false

  private val discoverers = mutableListOf<RendererDiscoverer>()
  private val rendererItems = linkedMapOf<String, RendererItem>()
  private var multicastLock: WifiManager.MulticastLock? = null

  init {
    player.setEventListener { event -> onPlayerEvent(event) }
    setPlayerMedia(uri, hwDecoding)
  }

  /** The view's first showing initialises the player; with autoplay it starts by itself. */
  fun attach(videoLayout: VLCVideoLayout) {
    if (released || layout === videoLayout) return
    if (layout != null) player.detachViews()
    layout = videoLayout
    player.attachViews(videoLayout, null, true, false)
    if (!initialised) {
      initialised = true
      if (autoplay) player.play()
    }
    sendState()
  }

  fun detach(videoLayout: VLCVideoLayout) {
    if (released || layout !== videoLayout) return
    player.detachViews()
    layout = null
  }

  fun play() {
    if (initialised) player.play()
  }

  fun pause() {
    if (initialised) player.pause()
  }

  fun setTime(ms: Long) {
    if (initialised) player.setTime(ms.coerceAtLeast(0L))
  }

  // A rate asked for while paused is not applied.
  fun setRate(rate: Float) {
    if (initialised && player.isPlaying) player.setRate(rate)
  }

  fun audioTracks(): List<Map<String, Any>> =
    if (initialised) tracks(player.audioTracks) else emptyList()

  fun setAudioTrack(trackId: Int) {
    if (initialised) player.setAudioTrack(trackId)
  }

  fun spuTracks(): List<Map<String, Any>> =
    if (initialised) tracks(player.spuTracks) else emptyList()

  fun setSpuTrack(trackId: Int) {
    if (initialised) player.setSpuTrack(trackId)
  }

  fun startRendererDiscovery() {
    if (!initialised || discoverers.isNotEmpty()) return
    // Without a multicast lock Android drops the mDNS answers that renderers send.
    val wifi = context.getSystemService(Context.WIFI_SERVICE) as? WifiManager
    multicastLock = wifi?.createMulticastLock("reelvane-renderers")?.apply {
      setReferenceCounted(false)
      acquire()
    }
    for (description in RendererDiscoverer.list(libVlc).orEmpty()) {
      val discoverer = RendererDiscoverer(libVlc, description.name)
      discoverer.setEventListener { event -> onRendererEvent(event) }
      if (discoverer.start()) {
        discoverers.add(discoverer)
      } else {
        discoverer.release()
        Log.d(TAG, "renderer discovery ${description.name} did not start")
      }
    }
  }

  fun stopRendererDiscovery() {
    // stop() releases the discoverer too; a later start makes new ones.
    discoverers.forEach { it.stop() }
    discoverers.clear()
    rendererItems.values.forEach { it.release() }
    rendererItems.clear()
    multicastLock?.let { if (it.isHeld) it.release() }
    multicastLock = null
  }

  fun renderers(): List<Map<String, Any>> =
    rendererItems.map { (id, item) -> mapOf("id" to id, "name" to item.displayName) }

  /** null plays on the device again. */
  fun setRenderer(rendererId: String?) {
    if (!initialised) return
    player.setRenderer(rendererId?.let { rendererItems[it] })
  }

  fun setMedia(uri: String, hwDecoding: String, autoplay: Boolean) {
    if (!initialised) return
    player.stop()
    setPlayerMedia(uri, hwDecoding)
    if (autoplay) player.play()
    sendState()
  }

  /** Works at any time, initialised or not; views and listener go at once, libVLC after. */
  fun release() {
    if (released) return
    released = true
    stopRendererDiscovery()
    player.setEventListener(null)
    if (layout != null) player.detachViews()
    layout = null
    releaser.execute {
      player.stop()
      player.release()
      libVlc.release()
    }
  }

  private fun setPlayerMedia(uri: String, hwDecoding: String) {
    val media = Media(libVlc, Uri.parse(uri))
    // Hardware decoding sets a 1500 ms network cache unless the media already has one.
    options.lastOrNull { it.startsWith("--network-caching=") }?.let {
      media.addOption(":" + it.removePrefix("--"))
    }
    when (hwDecoding) {
      "automatic" -> media.setHWDecoderEnabled(true, false)
      "full" -> media.setHWDecoderEnabled(true, true)
      else -> media.setHWDecoderEnabled(false, false)
    }
    player.media = media
    // The player holds its own reference.
    media.release()
  }

  private fun tracks(list: Array<MediaPlayer.TrackDescription>?): List<Map<String, Any>> =
    list.orEmpty().filter { it.id != -1 }.map { mapOf("id" to it.id, "name" to it.name) }

  private fun onPlayerEvent(event: MediaPlayer.Event) {
    if (released) return
    when (event.type) {
      MediaPlayer.Event.Opening,
      MediaPlayer.Event.Playing,
      MediaPlayer.Event.Paused,
      MediaPlayer.Event.Stopped,
      MediaPlayer.Event.EndReached,
      MediaPlayer.Event.EncounteredError,
      MediaPlayer.Event.TimeChanged,
      MediaPlayer.Event.LengthChanged,
      MediaPlayer.Event.ESAdded,
      MediaPlayer.Event.ESDeleted -> sendState()
      else -> Unit
    }
  }

  private fun onRendererEvent(event: RendererDiscoverer.Event) {
    if (released) return
    val item = event.item ?: return
    when (event.type) {
      RendererDiscoverer.Event.ItemAdded -> {
        if (!rendererItems.containsKey(item.name) && item.retain()) {
          rendererItems[item.name] = item
        }
        sendRenderer("attached", item)
      }
      RendererDiscoverer.Event.ItemDeleted -> {
        rendererItems.remove(item.name)?.release()
        sendRenderer("detached", item)
      }
      else -> Unit
    }
  }

  private fun sendState() {
    emit(
      "onState",
      mapOf(
        "playerId" to playerId,
        "initialised" to initialised,
        "playing" to player.isPlaying,
        "timeMs" to player.time.toDouble(),
        "lengthMs" to player.length.toDouble()
      )
    )
  }

  private fun sendRenderer(type: String, item: RendererItem) {
    emit(
      "onRenderer",
      mapOf("playerId" to playerId, "type" to type, "id" to item.name, "name" to item.displayName)
    )
  }
}
