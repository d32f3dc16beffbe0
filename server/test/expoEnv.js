// babel-preset-expo turns process.env.EXPO_PUBLIC_* reads into this module; on the server it is
// simply the process environment.
module.exports = { env: process.env };
