package app.reelvane.vlcplayer

import android.content.Context
import android.graphics.Color
import android.view.ViewGroup
import android.widget.LinearLayout
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.views.ExpoView
import org.videolan.libvlc.util.VLCVideoLayout

/** Shows the player of its `playerId`; being shown the first time initialises that player. */
class VlcPlayerView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  // libVLC lays out its own surfaces inside the layout, which React Native does not measure.
  override val shouldUseAndroidLayout = true

  val videoLayout = VLCVideoLayout(context).also {
    it.layoutParams = LinearLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT)
    addView(it)
  }

  var playerId: String? = null
    set(value) {
      if (field == value) return
      field?.let { module()?.detach(it, this) }
      field = value
      attachIfShown()
    }

  init {
    setBackgroundColor(Color.BLACK)
  }

  override fun onAttachedToWindow() {
    super.onAttachedToWindow()
    attachIfShown()
  }

  override fun onDetachedFromWindow() {
    playerId?.let { module()?.detach(it, this) }
    super.onDetachedFromWindow()
  }

  private fun attachIfShown() {
    val id = playerId ?: return
    if (isAttachedToWindow) module()?.attach(id, this)
  }

  private fun module(): VlcPlayerModule? = appContext.registry.getModule<VlcPlayerModule>()
}
