#!/bin/sh
# npm run test:reliability: the soft open-files limit raised to the hard one first (the load case
# needs some 11,000 descriptors), then the suite. Where the raise is refused the load case says so
# and skips.
ulimit -n "$(ulimit -Hn)" 2>/dev/null || true
exec npx jest --config hub-server/src/reliability/jest.config.js "$@"
