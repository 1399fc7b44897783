# Sourced by run.sh and test.sh: stops on a Node.js too old for the tools, and installs exactly
# what the lock file names when node_modules is missing or was installed from another lock file
# (after a pull that changed it).
preflight_status=0
node scripts/preflight.mjs || preflight_status=$?
case $preflight_status in
  0) ;;
  1) npm ci || exit 1 ;;
  *) exit 1 ;;
esac
unset preflight_status
