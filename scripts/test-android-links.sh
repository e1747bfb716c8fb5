#!/usr/bin/env bash
# The phone app's plain Java logic (which links leave the app, and how), tested with JUnit 4 outside
# Gradle: the Android SDK is not needed for classes that import nothing of Android.
set -euo pipefail
cd "$(dirname "$0")/../android/app/src"
out="$(mktemp -d)"
trap 'rm -rf "$out"' EXIT
cp="/usr/share/java/junit4.jar:/usr/share/java/hamcrest-core.jar"
javac --release 11 -Xlint:all -Werror -d "$out" -cp "$cp" \
  main/java/com/kovalo/orvanta/ExternalLinks.java test/java/com/kovalo/orvanta/ExternalLinksTest.java
java -cp "$out:$cp" org.junit.runner.JUnitCore com.kovalo.orvanta.ExternalLinksTest
