import ExpoModulesCore

/// The app's method channel to the publisher identity screens, as the app's JavaScript calls it:
/// invokeMethod(channel, method, args).
///
/// This is the stand-in every build links: it has no identity screens, so "Login" answers the
/// message the reader sees when the login cannot be shown, and "Logout" accepts the call. A
/// publisher build replaces the two branches below with its identity code (see the README).
public class TessalyMethodChannelModule: Module {
  static let channel = "com.zenlop.thecorvanelite/okhttp"
  static let loginUnavailable = "The login is not available right now. Please try again later."

  public func definition() -> ModuleDefinition {
    Name("TessalyMethodChannel")

    AsyncFunction("invokeMethod") { (channel: String, method: String, _: [String: Any]?) throws -> String in
      guard channel == Self.channel else {
        throw UnknownChannelException(channel)
      }
      switch method {
      case "Login":
        // Answers "" when the reader closed the login, "token|aid|uid|email" after a login, or a
        // message for the reader.
        return Self.loginUnavailable
      case "Logout":
        // Takes ["token": the stored token]; the answer is ignored.
        return ""
      default:
        throw UnknownMethodException(method)
      }
    }
  }
}

final class UnknownChannelException: GenericException<String> {
  override var reason: String {
    "No method channel named \(param)"
  }
}

final class UnknownMethodException: GenericException<String> {
  override var reason: String {
    "The channel \(TessalyMethodChannelModule.channel) has no method \(param)"
  }
}
