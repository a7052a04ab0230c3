import ExpoModulesCore

struct CreateConfig: Record {
  @Field
  var uri: String = ""

  @Field
  var hwDecoding: String = "off"

  @Field
  var autoplay: Bool = true

  @Field
  var options: [String] = []
}

public class VlcPlayerModule: Module {
  private var sessions: [String: VlcPlayerSession] = [:]

  // A view can get its player id before the player exists; it waits here until `create`.
  private var waitingViews: [String: WeakPlayerView] = [:]

  public func definition() -> ModuleDefinition {
    Name("VlcPlayer")

    Events("onState", "onRenderer")

    // MobileVLCKit and the views it draws into live on the main thread.
    AsyncFunction("create") { (playerId: String, config: CreateConfig) -> Void in
      self.sessions.removeValue(forKey: playerId)?.release()
      let session = VlcPlayerSession(
        playerId: playerId,
        uri: config.uri,
        hwDecoding: config.hwDecoding,
        autoplay: config.autoplay,
        options: config.options
      ) { [weak self] name, body in
        self?.sendEvent(name, body)
      }
      self.sessions[playerId] = session
      if let view = self.waitingViews.removeValue(forKey: playerId)?.view {
        session.attach(view.videoView)
      }
    }.runOnQueue(.main)

    AsyncFunction("play") { (playerId: String) -> Void in
      self.sessions[playerId]?.play()
    }.runOnQueue(.main)

    AsyncFunction("pause") { (playerId: String) -> Void in
      self.sessions[playerId]?.pause()
    }.runOnQueue(.main)

    AsyncFunction("setTime") { (playerId: String, ms: Double) -> Void in
      self.sessions[playerId]?.setTime(ms)
    }.runOnQueue(.main)

    AsyncFunction("setRate") { (playerId: String, rate: Double) -> Void in
      self.sessions[playerId]?.setRate(rate)
    }.runOnQueue(.main)

    AsyncFunction("audioTracks") { (playerId: String) -> [[String: Any]] in
      return self.sessions[playerId]?.audioTracks() ?? []
    }.runOnQueue(.main)

    AsyncFunction("setAudioTrack") { (playerId: String, trackId: Int) -> Void in
      self.sessions[playerId]?.setAudioTrack(trackId)
    }.runOnQueue(.main)

    AsyncFunction("spuTracks") { (playerId: String) -> [[String: Any]] in
      return self.sessions[playerId]?.spuTracks() ?? []
    }.runOnQueue(.main)

    AsyncFunction("setSpuTrack") { (playerId: String, trackId: Int) -> Void in
      self.sessions[playerId]?.setSpuTrack(trackId)
    }.runOnQueue(.main)

    AsyncFunction("startRendererDiscovery") { (playerId: String) -> Void in
      self.sessions[playerId]?.startRendererDiscovery()
    }.runOnQueue(.main)

    AsyncFunction("stopRendererDiscovery") { (playerId: String) -> Void in
      self.sessions[playerId]?.stopRendererDiscovery()
    }.runOnQueue(.main)

    AsyncFunction("renderers") { (playerId: String) -> [[String: Any]] in
      return self.sessions[playerId]?.renderers() ?? []
    }.runOnQueue(.main)

    AsyncFunction("setRenderer") { (playerId: String, rendererId: String?) -> Void in
      self.sessions[playerId]?.setRenderer(rendererId)
    }.runOnQueue(.main)

    AsyncFunction("setMedia") { (playerId: String, uri: String, hwDecoding: String, autoplay: Bool) -> Void in
      self.sessions[playerId]?.setMedia(uri: uri, hwDecoding: hwDecoding, autoplay: autoplay)
    }.runOnQueue(.main)

    AsyncFunction("release") { (playerId: String) -> Void in
      self.waitingViews.removeValue(forKey: playerId)
      self.sessions.removeValue(forKey: playerId)?.release()
    }.runOnQueue(.main)

    View(VlcPlayerView.self) {
      Prop("playerId") { (view: VlcPlayerView, playerId: String) in
        view.playerId = playerId
      }
    }

    OnDestroy {
      self.sessions.values.forEach { $0.release() }
      self.sessions.removeAll()
      self.waitingViews.removeAll()
    }
  }

  /** Called by a view once it is on screen with a player id: its first showing initialises it. */
  func attach(playerId: String, view: VlcPlayerView) {
    if let session = sessions[playerId] {
      session.attach(view.videoView)
    } else {
      waitingViews[playerId] = WeakPlayerView(view: view)
    }
  }

  func detach(playerId: String, view: VlcPlayerView) {
    if waitingViews[playerId]?.view === view {
      waitingViews.removeValue(forKey: playerId)
    }
    sessions[playerId]?.detach(view.videoView)
  }
}

struct WeakPlayerView {
  weak var view: VlcPlayerView?
}
