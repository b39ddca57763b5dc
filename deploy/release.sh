#!/bin/sh
# Puts a web build live, or the one before it back, on the server that nginx serves from.
#
#   deploy/release.sh deploy dist/vandrel/browser /var/www/vandrel   # a new version
#   deploy/release.sh rollback /var/www/vandrel                       # the version before it again
#
# Each version gets a folder of its own under releases/, and `current` (nginx's root) points at the
# live one. A new version's folder also keeps every file of the version before it that the new build
# does not replace: phones still running the older version fetch its hashed scripts from the server
# until their service worker takes the new one, and a file gone would break their next screen.
# The switch is one rename, so no request sees half a version. GNU coreutils (any Linux server).
set -eu

usage() {
  echo "usage: $0 deploy <build folder> <web folder> | rollback <web folder>" >&2
  exit 2
}

case "${1:-}" in
deploy)
  [ $# -eq 3 ] || usage
  build=$2
  web=$3
  [ -f "$build/index.html" ] && [ -f "$build/ngsw.json" ] || {
    echo "$build holds no web build (index.html and ngsw.json)" >&2
    exit 1
  }
  name=${RELEASE_NAME:-$(date -u +%Y%m%dT%H%M%SZ)}
  mkdir -p "$web/releases"
  [ ! -e "$web/releases/$name" ] || {
    echo "release $name exists already" >&2
    exit 1
  }
  cp -R "$build" "$web/releases/$name"
  # -n: where both have a file (index.html, ngsw.json, the texts) the new build's stays.
  if [ -e "$web/current" ]; then cp -Rn "$web/current/." "$web/releases/$name/"; fi
  ln -sfn "releases/$name" "$web/current.next"
  mv -T "$web/current.next" "$web/current"
  echo "$name" >>"$web/releases.log"
  echo "live: $name"
  ;;
rollback)
  [ $# -eq 2 ] || usage
  web=$2
  [ "$(wc -l <"$web/releases.log")" -ge 2 ] || {
    echo "no earlier release to go back to" >&2
    exit 1
  }
  previous=$(tail -n 2 "$web/releases.log" | head -n 1)
  ln -sfn "releases/$previous" "$web/current.next"
  mv -T "$web/current.next" "$web/current"
  # The version rolled back from stays on disk (its folder) for phones that already run it.
  sed -i '$d' "$web/releases.log"
  echo "live: $previous"
  ;;
*) usage ;;
esac
