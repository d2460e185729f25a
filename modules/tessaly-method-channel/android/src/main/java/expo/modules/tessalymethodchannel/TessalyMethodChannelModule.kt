package expo.modules.tessalymethodchannel

import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The app's method channel to the publisher identity screens, as the app's JavaScript calls it:
 * invokeMethod(channel, method, args).
 *
 * This is the stand-in every build links: it has no identity screens, so "Login" answers the
 * message the reader sees when the login cannot be shown, and "Logout" accepts the call. A
 * publisher build replaces the two branches below with its identity code (see the README).
 */
class TessalyMethodChannelModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("TessalyMethodChannel")

    AsyncFunction("invokeMethod") { channel: String, method: String, _: Map<String, Any?>? ->
      if (channel != CHANNEL) {
        throw CodedException("ERR_UNKNOWN_CHANNEL", "No method channel named $channel", null)
      }
      when (method) {
        // Answers "" when the reader closed the login, "token|aid|uid|email" after a login, or a
        // message for the reader.
        "Login" -> LOGIN_UNAVAILABLE
        // Takes {"token": the stored token}; the answer is ignored.
        "Logout" -> ""
        else -> throw CodedException("ERR_UNKNOWN_METHOD", "The channel $CHANNEL has no method $method", null)
      }
    }
  }

  companion object {
    const val CHANNEL = "com.zenlop.thecorvanelite/okhttp"
    const val LOGIN_UNAVAILABLE = "The login is not available right now. Please try again later."
  }
}
