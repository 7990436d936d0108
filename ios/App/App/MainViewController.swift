import UIKit
import Capacitor

/// The app's web view controller. A back swipe from the screen's left edge closes
/// the current page, as on every iOS app: the page stack keeps one history entry
/// for the page above the first, and going back over it is the system back.
class MainViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        webView?.allowsBackForwardNavigationGestures = true
    }
}
