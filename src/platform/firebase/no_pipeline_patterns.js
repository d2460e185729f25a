/**
 * Stands in for re2js in the app's bundles (metro.config.js): Firestore uses it only to match the
 * regular expressions of pipeline expressions, which the app never builds. A pattern asked for
 * anyway fails, as an invalid pattern would, and Firestore answers that with an error value.
 */
export class RE2JS {
  static compile() {
    throw new Error('Regular-expression patterns are not part of this app');
  }
}
