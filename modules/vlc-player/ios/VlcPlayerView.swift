import ExpoModulesCore
import UIKit

/** Shows the player of its `playerId`; being shown the first time initialises that player. */
public class VlcPlayerView: ExpoView {
  let videoView = UIView()

  var playerId: String? {
    didSet {
      guard oldValue != playerId else { return }
      if let old = oldValue {
        module?.detach(playerId: old, view: self)
      }
      attachIfShown()
    }
  }

  public required init(appContext: AppContext? = nil) {
    super.init(appContext: appContext)
    clipsToBounds = true
    backgroundColor = .black
    videoView.backgroundColor = .black
    videoView.autoresizingMask = [.flexibleWidth, .flexibleHeight]
    addSubview(videoView)
  }

  public override func layoutSubviews() {
    super.layoutSubviews()
    videoView.frame = bounds
  }

  public override func didMoveToWindow() {
    super.didMoveToWindow()
    if window != nil {
      attachIfShown()
    } else if let id = playerId {
      module?.detach(playerId: id, view: self)
    }
  }

  private func attachIfShown() {
    guard let id = playerId, window != nil else { return }
    module?.attach(playerId: id, view: self)
  }

  private var module: VlcPlayerModule? {
    return appContext?.moduleRegistry.get(moduleWithName: "VlcPlayer") as? VlcPlayerModule
  }
}
