// The fault checks (retry storm, link fuzz): the app project's set-up with their own file pattern,
// so the plain `npx jest` run never picks them up and `npm run check:faults` runs them once.
const { projects, testTimeout } = require('./jest.config.js');

const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  testTimeout,
  projects: [{ ...app, displayName: 'checks', testMatch: ['<rootDir>/checks/**/*.check.{ts,tsx}'] }],
};
