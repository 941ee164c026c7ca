#!/bin/sh
# Build phase of the App target: a Release build is refused while it would ship the ad network's
# test ids or has no build number of its own. Debug builds pass unchecked.
#   ADMOB_APP_ID          the AdMob application id (app.xcconfig, from TANNELO_ADMOB_APP_ID_IOS)
#   TANNELO_BUILD_NUMBER  the build number (CFBundleVersion), given by the release command
#   SRCROOT/App/public    the web app that `cap sync` copied, with the banner ids and the App
#                         Store id of its build
[ "$CONFIGURATION" = "Release" ] || exit 0

# The ad network's published test ids all belong to this publisher.
test_publisher="ca-app-pub-3940256099942544"
web="$SRCROOT/App/public"
failed=0
refuse() {
  echo "error: Release build refused: $1" >&2
  failed=1
}

# Both are shipped as given: a space or a line break around one would ship with it.
case "$ADMOB_APP_ID" in
  "" | "$test_publisher"*) refuse "the AdMob application id is the ad network's test id (set TANNELO_ADMOB_APP_ID_IOS)" ;;
  *[!0-9a-z~-]*) refuse "the AdMob application id \"$ADMOB_APP_ID\" holds more than the id (set TANNELO_ADMOB_APP_ID_IOS)" ;;
esac
case "$TANNELO_BUILD_NUMBER" in
  "") refuse "no build number (set TANNELO_BUILD_NUMBER)" ;;
  0* | *[!0-9]*) refuse "the build number \"$TANNELO_BUILD_NUMBER\" is not a whole number from 1 alone (set TANNELO_BUILD_NUMBER)" ;;
esac
if [ ! -d "$web" ]; then
  refuse "no web app in App/public (run the web build and cap sync)"
else
  for f in $(grep -rl --include='*.js' --include='*.html' --include='*.json' "$test_publisher" "$web"); do
    refuse "the web app holds a test ad id: ${f#"$web"/}"
  done
  # "Rate" and the invitation point to the App Store listing, which needs the app's number there.
  grep -rqE --include='*.js' '/app/id[0-9]+' "$web" ||
    refuse "the web app has no App Store id (set TANNELO_APP_STORE_ID for the web build)"
fi
exit $failed
