// Metro: the project's config (scripts/metro/projectConfig.js), shared with the bench's reference app.
const { projectConfig } = require('./scripts/metro/projectConfig');

module.exports = projectConfig(__dirname);
