# Sourced, not run: puts a Node that the dependencies accept first on PATH. The machine's own
# serves when package.json's engines accept it (22.13+ in 22, 24.3+ in 24, or 26 and later, as
# React Native and Expo ask); otherwise the version in .nvmrc (which eas.json builds with too)
# comes from the npm registry's prebuilt package (the only registry this setup may reach) and
# is kept under .cache/node/.
# Usage: source scripts/ensure-node.sh
_akhbar_node_ok() {
  node -e '
    const [major, minor] = process.versions.node.split(".").map(Number);
    process.exit((major === 22 && minor >= 13) || (major === 24 && minor >= 3) || major >= 26 ? 0 : 1);
  ' 2>/dev/null
}

if ! _akhbar_node_ok; then
  _akhbar_root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
  _akhbar_version="$(tr -d ' \n' <"$_akhbar_root/.nvmrc")"
  case "$(uname -m)" in
    x86_64) _akhbar_arch=x64 ;;
    aarch64 | arm64) _akhbar_arch=arm64 ;;
    *) echo "ensure-node: no prebuilt Node for $(uname -m); install Node 22.13 or later" >&2; return 1 ;;
  esac
  _akhbar_dir="$_akhbar_root/.cache/node/$_akhbar_version"
  if [ ! -x "$_akhbar_dir/bin/node" ]; then
    echo "ensure-node: fetching Node $_akhbar_version (node-linux-$_akhbar_arch) from the npm registry"
    mkdir -p "$_akhbar_dir"
    (cd "$_akhbar_dir" && npm pack --silent "node-linux-$_akhbar_arch@$_akhbar_version" >/dev/null &&
      tar xzf "node-linux-$_akhbar_arch-$_akhbar_version.tgz" --strip-components=1 package/bin/node &&
      rm "node-linux-$_akhbar_arch-$_akhbar_version.tgz") || return 1
  fi
  export PATH="$_akhbar_dir/bin:$PATH"
  _akhbar_node_ok || { echo "ensure-node: Node $_akhbar_version did not start" >&2; return 1; }
fi
echo "node $(node -v)"
unset -f _akhbar_node_ok
