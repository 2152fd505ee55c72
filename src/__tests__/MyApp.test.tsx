import { render, screen } from '@testing-library/react-native';

import { MyApp } from '@/MyApp';

describe('MyApp', () => {
  it('opens on the teal splash screen', () => {
    render(<MyApp />);
    expect(screen.getByTestId('splash')).toHaveStyle({ backgroundColor: '#00C4B3' });
  });
});
