package app.reelvane.downloadnotice

import android.app.Notification
import android.app.NotificationChannel
import android.app.NotificationManager
import android.app.PendingIntent
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.os.Build
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val CHANNEL = "reelvane-downloads"

class DownloadNoticeModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("DownloadNotice")

    // The downloader's own completion notice would point at the partial file; this one is posted
    // once the file is in place under its final name. Without the permission Android drops it.
    Function("notifyComplete") { notice: CompleteNotice ->
      val context = appContext.reactContext?.applicationContext ?: return@Function false
      val manager = context.getSystemService(Context.NOTIFICATION_SERVICE) as NotificationManager
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
        manager.createNotificationChannel(
          NotificationChannel(CHANNEL, notice.channelName, NotificationManager.IMPORTANCE_DEFAULT)
        )
      }
      val tap = if (notice.openOnTap) {
        Intent(Intent.ACTION_VIEW)
          .setDataAndType(Uri.parse(notice.uri), notice.mimeType)
          .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION or Intent.FLAG_ACTIVITY_NEW_TASK)
      } else {
        context.packageManager.getLaunchIntentForPackage(context.packageName)
      }
      val builder = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
        Notification.Builder(context, CHANNEL)
      } else {
        @Suppress("DEPRECATION")
        Notification.Builder(context)
      }
      builder
        .setSmallIcon(android.R.drawable.stat_sys_download_done)
        .setContentTitle(notice.title)
        .setContentText(notice.text)
        .setAutoCancel(true)
      tap?.let {
        builder.setContentIntent(
          PendingIntent.getActivity(
            context,
            notice.id.hashCode(),
            it,
            PendingIntent.FLAG_IMMUTABLE or PendingIntent.FLAG_UPDATE_CURRENT
          )
        )
      }
      manager.notify(notice.id.hashCode(), builder.build())
      true
    }
  }
}
