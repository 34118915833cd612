/**
 * A whole show night against one hub: connections dropped every 10 s, a registry that fails
 * 30 % of the time, and four app clients cheering throughout; every clap counted once.
 *
 * `startHubWithClients(4)` from ./harness gives the hub and the four clients; `hub.admin` drops
 * connections (`/admin/drop`), steers the registry (`/admin/registry`) and reads the tally
 * (`/admin/claps`).
 */
it.todo('show night: drops every 10 s, a registry failing 30 %, four clients cheering');
