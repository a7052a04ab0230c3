package app.reelvane.downloadnotice

import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

class CompleteNotice : Record {
  @Field
  val id: String = ""

  @Field
  val title: String = ""

  @Field
  val text: String = ""

  @Field
  val channelName: String = ""

  @Field
  val uri: String = ""

  @Field
  val mimeType: String = ""

  @Field
  val openOnTap: Boolean = false
}
