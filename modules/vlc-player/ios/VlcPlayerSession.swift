import MobileVLCKit
import UIKit

/** One MobileVLCKit player, known to JavaScript by `playerId`. */
final class VlcPlayerSession: NSObject, VLCMediaPlayerDelegate, VLCRendererDiscovererDelegate {
  typealias Emit = (String, [String: Any?]) -> Void

  private let playerId: String
  private let autoplay: Bool
  private let emit: Emit
  private let player: VLCMediaPlayer
  private weak var drawable: UIView?
  private var initialised = false
  private var released = false

  private var discoverers: [VLCRendererDiscoverer] = []
  private var rendererItems: [(id: String, item: VLCRendererItem)] = []

  init(playerId: String, uri: String, hwDecoding: String, autoplay: Bool, options: [String], emit: @escaping Emit) {
    self.playerId = playerId
    self.autoplay = autoplay
    self.emit = emit
    self.player = VLCMediaPlayer(options: options)
    super.init()
    player.delegate = self
    setPlayerMedia(uri: uri, hwDecoding: hwDecoding)
  }

  /** The view's first showing initialises the player; with autoplay it starts by itself. */
  func attach(_ view: UIView) {
    guard !released, drawable !== view else { return }
    drawable = view
    player.drawable = view
    if !initialised {
      initialised = true
      if autoplay {
        player.play()
      }
    }
    sendState()
  }

  func detach(_ view: UIView) {
    guard !released, drawable === view else { return }
    player.drawable = nil
    drawable = nil
  }

  func play() {
    if initialised {
      player.play()
    }
  }

  func pause() {
    if initialised {
      player.pause()
    }
  }

  func setTime(_ ms: Double) {
    guard initialised else { return }
    player.time = VLCTime(int: Int32(clamping: Int64(max(0, ms))))
  }

  // A rate asked for while paused is not applied.
  func setRate(_ rate: Double) {
    if initialised && player.isPlaying {
      player.rate = Float(rate)
    }
  }

  func audioTracks() -> [[String: Any]] {
    guard initialised else { return [] }
    return tracks(ids: player.audioTrackIndexes, names: player.audioTrackNames)
  }

  func setAudioTrack(_ trackId: Int) {
    if initialised {
      player.currentAudioTrackIndex = Int32(clamping: trackId)
    }
  }

  func spuTracks() -> [[String: Any]] {
    guard initialised else { return [] }
    return tracks(ids: player.videoSubTitlesIndexes, names: player.videoSubTitlesNames)
  }

  func setSpuTrack(_ trackId: Int) {
    if initialised {
      player.currentVideoSubTitleIndex = Int32(clamping: trackId)
    }
  }

  func startRendererDiscovery() {
    guard initialised, discoverers.isEmpty else { return }
    for description in VLCRendererDiscoverer.list() ?? [] {
      let made: VLCRendererDiscoverer? = VLCRendererDiscoverer(name: description.name)
      guard let discoverer = made else { continue }
      discoverer.delegate = self
      if discoverer.start() {
        discoverers.append(discoverer)
      } else {
        NSLog("VlcPlayer: renderer discovery %@ did not start", description.name)
      }
    }
  }

  func stopRendererDiscovery() {
    discoverers.forEach { $0.stop() }
    discoverers.removeAll()
    rendererItems.removeAll()
  }

  func renderers() -> [[String: Any]] {
    return rendererItems.map { ["id": $0.id, "name": $0.item.name] }
  }

  /** nil plays on the device again. */
  func setRenderer(_ rendererId: String?) {
    guard initialised else { return }
    let item = rendererId.flatMap { id in rendererItems.first { $0.id == id }?.item }
    _ = player.setRendererItem(item)
  }

  func setMedia(uri: String, hwDecoding: String, autoplay: Bool) {
    guard initialised else { return }
    player.stop()
    setPlayerMedia(uri: uri, hwDecoding: hwDecoding)
    if autoplay {
      player.play()
    }
    sendState()
  }

  /** Works at any time, initialised or not; the view and delegate go at once, libVLC after. */
  func release() {
    guard !released else { return }
    released = true
    stopRendererDiscovery()
    player.delegate = nil
    player.drawable = nil
    drawable = nil
    // MobileVLCKit 3 stops asynchronously, and the player's dealloc then waits for libVLC's input
    // thread, which a stalled stream can hold for seconds: the last reference goes off the main
    // thread, once the player has stopped or after a bounded wait.
    let player = self.player
    player.stop()
    VlcPlayerSession.releaseQueue.async {
      var waited = 0
      while player.state != .stopped && player.state != .error && waited < 100 {
        Thread.sleep(forTimeInterval: 0.05)
        waited += 1
      }
      _ = player
    }
  }

  private static let releaseQueue = DispatchQueue(label: "app.reelvane.vlcplayer.release", qos: .utility)

  private func setPlayerMedia(uri: String, hwDecoding: String) {
    guard let url = URL(string: uri) else {
      NSLog("VlcPlayer: not a media address: %@", uri)
      return
    }
    let made: VLCMedia? = VLCMedia(url: url)
    guard let media = made else { return }
    switch hwDecoding {
    case "automatic":
      media.addOption(":codec=videotoolbox,avcodec")
    case "full":
      media.addOption(":codec=videotoolbox")
      media.addOption(":videotoolbox-hw-decoder-only")
    default:
      media.addOption(":codec=avcodec")
      media.addOption(":avcodec-hw=none")
    }
    player.media = media
  }

  private func tracks(ids: [Any], names: [Any]) -> [[String: Any]] {
    var result: [[String: Any]] = []
    for (id, name) in zip(ids, names) {
      guard let number = id as? NSNumber, number.intValue != -1 else { continue }
      result.append(["id": number.intValue, "name": (name as? String) ?? ""])
    }
    return result
  }

  private var currentMedia: VLCMedia? {
    return player.media
  }

  private func sendState() {
    emit("onState", [
      "playerId": playerId,
      "initialised": initialised,
      "playing": player.isPlaying,
      "timeMs": Double(player.time.intValue),
      "lengthMs": Double(currentMedia?.length.intValue ?? 0)
    ])
  }

  private func sendRenderer(_ type: String, _ item: VLCRendererItem) {
    emit("onRenderer", ["playerId": playerId, "type": type, "id": item.name, "name": item.name])
  }

  // MARK: - VLCMediaPlayerDelegate

  @objc(mediaPlayerStateChanged:)
  func mediaPlayerStateChanged(_ aNotification: Notification) {
    if !released {
      sendState()
    }
  }

  @objc(mediaPlayerTimeChanged:)
  func mediaPlayerTimeChanged(_ aNotification: Notification) {
    if !released {
      sendState()
    }
  }

  // MARK: - VLCRendererDiscovererDelegate

  @objc(rendererDiscovererItemAdded:item:)
  func rendererDiscovererItemAdded(_ rendererDiscoverer: VLCRendererDiscoverer, item: VLCRendererItem) {
    guard !released else { return }
    if !rendererItems.contains(where: { $0.id == item.name }) {
      rendererItems.append((id: item.name, item: item))
    }
    sendRenderer("attached", item)
  }

  @objc(rendererDiscovererItemDeleted:item:)
  func rendererDiscovererItemDeleted(_ rendererDiscoverer: VLCRendererDiscoverer, item: VLCRendererItem) {
    guard !released else { return }
    rendererItems.removeAll { $0.id == item.name }
    sendRenderer("detached", item)
  }
}
