/*
 * Renders the grouped and single service icons and checks them from outside, through test IDs,
 * flattened styles and the addresses that reach the image component. Records come from the
 * `provider` factory, and `icons` reads whatever the latest render put on the screen.
 */
import { render, screen } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import { StyleSheet } from 'react-native';

import { ProviderLockup, ServiceGroup } from './providers';
import { provider } from '@/components/test-utils/test-records';

/**
 * Gives the addresses in tree order, so comparing arrays checks order as well as number; a square
 * without an image adds no entry.
 */
const icons = () => screen.UNSAFE_queryAllByType(ExpoImage).map((node) => (node.props.source as { uri: string }).uri);

describe('ServiceGroup', () => {
  const five = [1, 2, 3, 4, 5].map((id) => provider({ id, app_icon_url: `https://img.test/${id}.png` }));

  // An undefined `max` falls back to the component's 3, so five providers give one first picture
  // and two cut ones.
  it.each([
    ['one provider draws only the rounded square', five.slice(0, 1), undefined, 1, 0],
    ['more than max draw max', five, undefined, 1, 2],
    ['a larger max draws that many', five, 4, 1, 3],
  ])('%s', (_name, providers, max, first, cut) => {
    render(<ServiceGroup providers={providers} max={max} />);
    expect(screen.getAllByTestId('service-first')).toHaveLength(first);
    // `queryAllByTestId` gives an empty list where `getAllByTestId` would throw, which the row
    // expecting 0 cut icons needs.
    expect(screen.queryAllByTestId('service-cut')).toHaveLength(cut);
    expect(icons()).toEqual(providers.slice(0, first + cut).map((item) => item.app_icon_url));
  });

  it.each([
    ['sm', 24, 8],
    ['md', 32, 11],
  ] as const)('size %s draws %p-point icons overlapping by %p', (size, side, overlap) => {
    render(<ServiceGroup providers={five} size={size} />);
    expect(StyleSheet.flatten(screen.getAllByTestId('service-cut')[0].props.style)).toMatchObject({ width: side, height: side, marginLeft: -overlap });
  });

  it('leaves a tinted square where a service has no icon', () => {
    render(<ServiceGroup providers={[provider({ id: 1, app_icon_url: '' }), provider({ id: 2, app_icon_url: '' })]} />);
    expect(icons()).toEqual([]);
    expect(screen.getAllByTestId('service-cut')).toHaveLength(1);
  });
});

describe('ProviderLockup', () => {
  it.each([
    ['the icon and the name', 'https://img.test/s.png', ['https://img.test/s.png']],
    ['an empty tinted square without an icon', '', []],
  ])('shows %s', (_name, url, uris) => {
    render(<ProviderLockup provider={provider({ name: 'Streamly', app_icon_url: url })} />);
    expect(screen.getByText('Streamly')).toBeTruthy();
    expect(icons()).toEqual(uris);
  });
});
