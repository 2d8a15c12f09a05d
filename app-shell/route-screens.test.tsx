import { OWN_ROUTE_CASES } from './test-utils/route-cases';
import { describeRouteScreens } from './test-utils/route-tree';

// The content modal of the settings needs the real animation kit (see jest/router-mocks.js).
jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../jest/router-mocks'));

// The screens every stack shares are in shared-route-screens.test.tsx, so that the two halves run on two workers.
describeRouteScreens('the settings, tabs and browse screens', OWN_ROUTE_CASES);
