package app.reelvane.vlcplayer

import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import java.lang.ref.WeakReference

class CreateConfig : Record {
  @Field
  val uri: String = ""

  @Field
  val hwDecoding: String = "off"

  @Field
  val autoplay: Boolean = true

  @Field
  val options: List<String> = emptyList()
}

class VlcPlayerModule : Module() {
  private val sessions = mutableMapOf<String, VlcPlayerSession>()

  // A view can get its player id before the player exists; it waits here until `create`.
  private val waitingViews = mutableMapOf<String, WeakReference<VlcPlayerView>>()

  override fun definition() = ModuleDefinition {
    Name("VlcPlayer")

    Events("onState", "onRenderer")

    // libVLC posts its events to the looper of the thread that made the player, so every call
    // runs on the main thread.
    AsyncFunction("create") { playerId: String, config: CreateConfig ->
      sessions.remove(playerId)?.release()
      val context = appContext.reactContext?.applicationContext ?: return@AsyncFunction
      val session = VlcPlayerSession(
        context,
        playerId,
        config.uri,
        config.hwDecoding,
        config.autoplay,
        config.options
      ) { name, body -> sendEvent(name, body) }
      sessions[playerId] = session
      waitingViews.remove(playerId)?.get()?.let { session.attach(it.videoLayout) }
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("play") { playerId: String ->
      sessions[playerId]?.play()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("pause") { playerId: String ->
      sessions[playerId]?.pause()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("setTime") { playerId: String, ms: Double ->
      sessions[playerId]?.setTime(ms.toLong())
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("setRate") { playerId: String, rate: Double ->
      sessions[playerId]?.setRate(rate.toFloat())
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("audioTracks") { playerId: String ->
      sessions[playerId]?.audioTracks() ?: emptyList()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("setAudioTrack") { playerId: String, trackId: Int ->
      sessions[playerId]?.setAudioTrack(trackId)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("spuTracks") { playerId: String ->
      sessions[playerId]?.spuTracks() ?: emptyList()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("setSpuTrack") { playerId: String, trackId: Int ->
      sessions[playerId]?.setSpuTrack(trackId)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("startRendererDiscovery") { playerId: String ->
      sessions[playerId]?.startRendererDiscovery()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("stopRendererDiscovery") { playerId: String ->
      sessions[playerId]?.stopRendererDiscovery()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("renderers") { playerId: String ->
      sessions[playerId]?.renderers() ?: emptyList()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("setRenderer") { playerId: String, rendererId: String? ->
      sessions[playerId]?.setRenderer(rendererId)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("setMedia") { playerId: String, uri: String, hwDecoding: String, autoplay: Boolean ->
      sessions[playerId]?.setMedia(uri, hwDecoding, autoplay)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("release") { playerId: String ->
      waitingViews.remove(playerId)
      sessions.remove(playerId)?.release()
    }.runOnQueue(Queues.MAIN)

    View(VlcPlayerView::class) {
      Prop("playerId") { view: VlcPlayerView, playerId: String ->
        view.playerId = playerId
      }

      OnViewDestroys { view: VlcPlayerView ->
        view.playerId?.let { detach(it, view) }
      }
    }

    OnDestroy {
      sessions.values.forEach { it.release() }
      sessions.clear()
      waitingViews.clear()
    }
  }

  /** Called by a view once it is on screen with a player id: its first showing initialises it. */
  fun attach(playerId: String, view: VlcPlayerView) {
    val session = sessions[playerId]
    if (session == null) {
      waitingViews[playerId] = WeakReference(view)
    } else {
      session.attach(view.videoLayout)
    }
  }

  fun detach(playerId: String, view: VlcPlayerView) {
    if (waitingViews[playerId]?.get() === view) waitingViews.remove(playerId)
    sessions[playerId]?.detach(view.videoLayout)
  }
}
