package expo.modules.tessalybrowsertab

import android.net.Uri
import androidx.browser.customtabs.CustomTabColorSchemeParams
import androidx.browser.customtabs.CustomTabsIntent
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

/** How the tab opens; the options iOS alone reads are left out here. */
class TabOptions : Record {
  /** "dark" or "light": the tab's colour scheme follows the app's theme. */
  @Field
  val colorScheme: String = "light"

  /** The bar's colour (ARGB), the app bar's in the theme in force. */
  @Field
  val barColor: Int? = null

  @Field
  val showTitle: Boolean = true

  /** The address bar hides while the page scrolls. */
  @Field
  val hideBarOnScroll: Boolean = true

  @Field
  val instantApps: Boolean = true
}

/**
 * The in-app browser tab with the options the app asks for (Custom Tabs): expo-web-browser has no
 * colour scheme of its own. Resolves once the tab has been started.
 */
class TessalyBrowserTabModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("TessalyBrowserTab")

    AsyncFunction("open") { url: String, options: TabOptions ->
      val activity = appContext.currentActivity
        ?: throw CodedException("ERR_NO_SCREEN", "There is no screen to open the tab from", null)
      val scheme = if (options.colorScheme == "dark") CustomTabsIntent.COLOR_SCHEME_DARK else CustomTabsIntent.COLOR_SCHEME_LIGHT
      val builder = CustomTabsIntent.Builder()
        .setColorScheme(scheme)
        .setShowTitle(options.showTitle)
        .setUrlBarHidingEnabled(options.hideBarOnScroll)
        .setInstantAppsEnabled(options.instantApps)
      options.barColor?.let { color ->
        builder.setColorSchemeParams(scheme, CustomTabColorSchemeParams.Builder().setToolbarColor(color).build())
      }
      try {
        builder.build().launchUrl(activity, Uri.parse(url))
      } catch (e: android.content.ActivityNotFoundException) {
        throw CodedException("ERR_NO_BROWSER", "No browser can open $url", e)
      }
    }
  }
}
