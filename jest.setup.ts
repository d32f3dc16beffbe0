// Shared Jest set-up for the app project: in-memory stand-ins for device modules that have no
// JavaScript implementation under Jest.
