import ExpoModulesCore
import Foundation

/// The host-name lookup of the app's connectivity test: the addresses of a host name, as the
/// system's resolver gives them. A lookup the network cannot answer fails with ERR_LOOKUP_FAILED.
/// Async functions run off the main thread, as a lookup must.
public class TessalyHostLookupModule: Module {
  public func definition() -> ModuleDefinition {
    Name("TessalyHostLookup")

    AsyncFunction("lookUp") { (host: String) throws -> [String] in
      var hints = addrinfo()
      hints.ai_family = AF_UNSPEC
      hints.ai_socktype = SOCK_STREAM
      var found: UnsafeMutablePointer<addrinfo>?
      let status = getaddrinfo(host, nil, &hints, &found)
      guard status == 0 else {
        throw LookupFailedException("\(host): \(String(cString: gai_strerror(status)))")
      }
      defer { freeaddrinfo(found) }
      var addresses: [String] = []
      var cursor = found
      while let info = cursor {
        var text = [CChar](repeating: 0, count: Int(NI_MAXHOST))
        let named = getnameinfo(info.pointee.ai_addr, info.pointee.ai_addrlen, &text, socklen_t(text.count), nil, 0, NI_NUMERICHOST)
        addresses.append(named == 0 ? String(cString: text) : "")
        cursor = info.pointee.ai_next
      }
      return addresses
    }
  }
}

final class LookupFailedException: GenericException<String> {
  override var code: String {
    "ERR_LOOKUP_FAILED"
  }

  override var reason: String {
    "Failed host lookup: \(param)"
  }
}
