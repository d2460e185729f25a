import ExpoModulesCore
import SafariServices

/// How the tab opens; the options Android alone reads are left out here.
struct TabOptions: Record {
  /// The bar collapses while the page scrolls.
  @Field var hideBarOnScroll: Bool = true
  @Field var readerMode: Bool = false
  /// The tab takes over the status bar's look while it shows.
  @Field var controlsStatusBar: Bool = true
  /// The bar's colour, the app bar's in the theme in force.
  @Field var barColor: UIColor?
}

/// The in-app browser tab with the options the app asks for (the Safari view, over the full
/// screen, with the "close" button): expo-web-browser cannot hand the status bar to the view.
/// Resolves once the tab is on screen.
public class TessalyBrowserTabModule: Module {
  public func definition() -> ModuleDefinition {
    Name("TessalyBrowserTab")

    AsyncFunction("open") { (url: URL, options: TabOptions, promise: Promise) in
      guard let presenter = self.appContext?.utilities?.currentViewController() else {
        promise.reject("ERR_NO_SCREEN", "There is no screen to open the tab from")
        return
      }
      let configuration = SFSafariViewController.Configuration()
      configuration.barCollapsingEnabled = options.hideBarOnScroll
      configuration.entersReaderIfAvailable = options.readerMode
      let tab = SFSafariViewController(url: url, configuration: configuration)
      tab.dismissButtonStyle = .close
      tab.modalPresentationStyle = .overFullScreen
      tab.modalPresentationCapturesStatusBarAppearance = options.controlsStatusBar
      if let barColor = options.barColor {
        tab.preferredBarTintColor = barColor
      }
      presenter.present(tab, animated: true) {
        promise.resolve(nil)
      }
    }.runOnQueue(.main)
  }
}
