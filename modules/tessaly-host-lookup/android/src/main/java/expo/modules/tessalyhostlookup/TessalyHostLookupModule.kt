package expo.modules.tessalyhostlookup

import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.net.InetAddress
import java.net.UnknownHostException

/**
 * The host-name lookup of the app's connectivity test: the addresses of a host name, as the
 * system's resolver gives them. A lookup the network cannot answer fails with ERR_LOOKUP_FAILED.
 * Async functions run off the main thread, as a lookup must.
 */
class TessalyHostLookupModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("TessalyHostLookup")

    AsyncFunction("lookUp") { host: String ->
      try {
        InetAddress.getAllByName(host).map { it.hostAddress ?: "" }
      } catch (e: UnknownHostException) {
        throw CodedException("ERR_LOOKUP_FAILED", "Failed host lookup: $host (${e.message})", e)
      } catch (e: SecurityException) {
        throw CodedException("ERR_LOOKUP_FAILED", "The app may not use the network: ${e.message}", e)
      }
    }
  }
}
