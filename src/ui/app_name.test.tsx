/*
 * Checks the word mark's text, single line, face and colour, restoring the shared configuration
 * after each test.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Config, resetConfig } from '../config/config';
import { AppName } from './app_name';

afterEach(resetConfig);

describe('AppName', () => {
  it('draws "Tessaly" on one line in the word-mark face, in the configured accent colour', () => {
    // The leading ff is the opaque alpha byte; the remaining 1a5fb4 becomes the expected
    // `#1a5fb4`.
    Config.appColor = 0xff1a5fb4;
    render(<AppName />);
    const mark = screen.getByText('Tessaly');
    expect(mark.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(mark.props.style)).toMatchObject({ fontFamily: 'PlayfairDisplay', fontWeight: '700', fontSize: 25, color: '#1a5fb4' });
  });
});
