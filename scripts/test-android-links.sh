#!/usr/bin/env bash
# The phone app's plain Java logic (which links leave the app, and how; what a payment window may show),
# tested with JUnit 4 outside Gradle: the Android SDK is not needed for classes that import nothing of
# Android.
set -euo pipefail
cd "$(dirname "$0")/../android/app/src"
out="$(mktemp -d)"
trap 'rm -rf "$out"' EXIT
cp="/usr/share/java/junit4.jar:/usr/share/java/hamcrest-core.jar"
classes=(ExternalLinks PaymentWindows)
sources=()
for class in "${classes[@]}"; do
  sources+=("main/java/com/kovalo/orvanta/$class.java" "test/java/com/kovalo/orvanta/${class}Test.java")
done
javac --release 11 -Xlint:all -Werror -d "$out" -cp "$cp" "${sources[@]}"
tests=()
for class in "${classes[@]}"; do tests+=("com.kovalo.orvanta.${class}Test"); done
java -cp "$out:$cp" org.junit.runner.JUnitCore "${tests[@]}"
