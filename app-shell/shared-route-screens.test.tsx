import { SHARED_ROUTE_CASES } from './test-utils/route-cases';
import { describeRouteScreens } from './test-utils/route-tree';

// The content modal of the settings needs the real animation kit (see jest/router-mocks.js).
jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../jest/router-mocks'));

describeRouteScreens('the screens every stack shares', SHARED_ROUTE_CASES);
