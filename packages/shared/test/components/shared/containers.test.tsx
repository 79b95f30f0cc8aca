import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { Avatar, AvatarRounded } from '../../../src/components/shared/avatar';
import {
  CardImageEditable,
  uploadPrompt,
} from '../../../src/components/shared/card_image_editable';
import { RoundContainer } from '../../../src/components/shared/round_container';
import { StepContainer, stepContainerLook } from '../../../src/components/shared/step_container';
import { StudentContainer } from '../../../src/components/shared/student_container';
import { setSettingsForTest } from '../../../src/utils/settings';

/** The address a picture view was given (the native view takes a list of sources). */
function uriOf(testID: string): string | undefined {
  // A missing view makes getByTestId throw, so undefined from this helper means the view exists
  // but has no address.
  const source: unknown = screen.getByTestId(testID).props.source;
  const first = (Array.isArray(source) ? source[0] : source) as { uri?: string } | undefined;
  return first?.uri;
}

// Settings outlive a render. Without this reset the upload address set in the avatar test would
// still be there for the tests after it.
afterEach(() => setSettingsForTest(undefined));

describe('StepContainer', () => {
  function renderCard(isFilled: boolean) {
    // All three callbacks are passed in both states, so a button that is absent is absent because
    // of isFilled and not for want of a handler.
    const actions = { onTap: jest.fn(), onAttendance: jest.fn(), onPiket: jest.fn() };
    render(
      <StepContainer
        title="Matematika"
        subtitle="X IPA 1 - R.12"
        description="Materi: Aljabar"
        time="07:00 - 08:30"
        isFilled={isFilled}
        {...actions}
      />,
    );
    return actions;
  }

  test('unfilled: red half-transparent card, black texts, only the substitute request', () => {
    const actions = renderCard(false);
    expect(screen.getByTestId('step_container')).toHaveStyle({
      backgroundColor: stepContainerLook.unfilled.card,
    });
    // The last two hex digits are the alpha: 80 is 128 of 255, about half. Pinning the literal
    // matters because the check above compares the card with the same constant it is painted from.
    expect(stepContainerLook.unfilled.card).toBe('#db697780');
    expect(screen.getByText('Matematika')).toHaveStyle({ color: '#000000' });
    expect(screen.getByText('07:00 - 08:30')).toHaveStyle({ color: '#ffffff' });
    expect(screen.queryByTestId('step_container_attendance')).toBeNull();
    // The order counts: the picture is pressed while onTap is still at zero, which proves the
    // press does not reach the card as well. Only then is the card itself pressed.
    fireEvent.press(screen.getByTestId('step_container_piket'));
    expect(actions.onPiket).toHaveBeenCalledTimes(1);
    expect(actions.onTap).not.toHaveBeenCalled();
    // The press is fired on the text and climbs to the nearest parent with a press handler, here
    // the card button.
    fireEvent.press(screen.getByText('Matematika'));
    expect(actions.onTap).toHaveBeenCalledTimes(1);
  });

  test('filled: teal card, white texts, only the attendance picture', () => {
    const actions = renderCard(true);
    expect(screen.getByTestId('step_container')).toHaveStyle({ backgroundColor: '#38b0a2' });
    expect(screen.getByText('Matematika')).toHaveStyle({ color: '#ffffff' });
    expect(screen.getByText('Materi: Aljabar')).toHaveStyle({ color: '#ffffff' });
    expect(screen.queryByTestId('step_container_piket')).toBeNull();
    fireEvent.press(screen.getByTestId('step_container_attendance'));
    expect(actions.onAttendance).toHaveBeenCalledTimes(1);
    expect(actions.onTap).not.toHaveBeenCalled();
  });
});

describe('StepContainer buttons', () => {
  // the browser moves a button out of another one and the page no longer matches the tree
  test.each([
    [false, 'step_container_piket'],
    [true, 'step_container_attendance'],
  ])(
    'filled %s: the picture button sits beside the card button, not in it',
    (isFilled, picture) => {
      render(
        <StepContainer
          title="IPA"
          subtitle="VII - A"
          description="Materi: -"
          time="07:30 - 09:00"
          isFilled={isFilled}
        />,
      );
      // Presence is checked first, since the next line would also pass if the picture were not
      // drawn at all.
      expect(screen.getByTestId(picture)).toBeTruthy();
      expect(within(screen.getByTestId('step_container')).queryByTestId(picture)).toBeNull();
    },
  );
});

describe('StudentContainer', () => {
  test.each([
    ['H', 'Izin', '#2196F3'],
    ['S', 'Sakit', '#FF9800'],
    ['A', 'Tidak Hadir', '#F44336'],
  ])('status %s shows the chip "%s"', (status, text, color) => {
    // The shown word cannot be guessed from the letter: H gives "Izin" and A gives "Tidak Hadir".
    render(<StudentContainer name="budi" subtitle="NIS 1" photoUrl="" status={status} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('student_container_chip')).toHaveStyle({ backgroundColor: color });
  });

  // An unknown letter such as X is treated like P or a missing status: no chip and no error.
  test.each([['P'], [''], [undefined], ['X']])('status %p shows no chip', (status) => {
    render(<StudentContainer name="budi" subtitle="NIS 1" photoUrl="" status={status} />);
    expect(screen.queryByTestId('student_container_chip')).toBeNull();
  });

  test('the name starts upper case; the badge colour follows badgeOk; no badge, no circle', () => {
    const onTap = jest.fn();
    const { rerender } = render(
      <StudentContainer name="budi santoso" subtitle="NIS 1" photoUrl="" onTap={onTap} />,
    );
    // Only the first letter of the whole name is raised; the second word stays "santoso".
    expect(screen.getByText('Budi santoso')).toBeTruthy();
    expect(screen.queryByTestId('student_container_badge')).toBeNull();
    fireEvent.press(screen.getByTestId('student_container'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Each rerender replaces all props, so onTap is gone from here on and only the badge is under
    // test. The colour follows badgeOk alone, whatever letter the badge shows.
    rerender(<StudentContainer name="budi" subtitle="" photoUrl="" badge="L" badgeOk />);
    expect(screen.getByTestId('student_container_badge')).toHaveStyle({
      backgroundColor: '#38b0a2',
    });
    rerender(<StudentContainer name="budi" subtitle="" photoUrl="" badge="P" badgeOk={false} />);
    expect(screen.getByTestId('student_container_badge')).toHaveStyle({
      backgroundColor: '#db6977',
    });
    expect(screen.getByText('P')).toBeTruthy();
  });
});

describe('CardImageEditable', () => {
  const file = { uri: 'file:///foto.jpg' };

  test('without a picture the whole box asks for one', () => {
    const onTap = jest.fn();
    render(<CardImageEditable onTap={onTap} imageUrl="" />);
    expect(screen.getByText(uploadPrompt)).toBeTruthy();
    // The prompt ends in a blank that is part of the text, so trimming the constant breaks this
    // test.
    expect(uploadPrompt.endsWith(' ')).toBe(true);
    expect(screen.queryByTestId('card_image_editable_image')).toBeNull();
    expect(screen.queryByTestId('card_image_editable_editButton')).toBeNull();
    fireEvent.press(screen.getByTestId('card_image_editable'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('with a picture only the edit circle asks, and the network picture wins', () => {
    const onTap = jest.fn();
    // Both sources are given at once to fix their order: imageUrl is shown and the file is
    // ignored.
    render(<CardImageEditable onTap={onTap} file={file} imageUrl="https://x/foto.png" />);
    expect(uriOf('card_image_editable_image')).toBe('https://x/foto.png');
    // Once a picture is there, pressing the box must do nothing. The zero is checked before the
    // edit circle is pressed, otherwise a single call could have come from either.
    fireEvent.press(screen.getByTestId('card_image_editable'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('card_image_editable_editButton'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['without a picture: the box alone', '', ['card_image_editable']],
    [
      'with a picture: the prompt and the edit circle',
      'https://x/foto.png',
      ['card_image_editable_prompt', 'card_image_editable_editButton'],
    ],
  ])('holds no button inside another, %s', (_, imageUrl, buttons) => {
    render(<CardImageEditable onTap={() => {}} imageUrl={imageUrl} />);
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual(buttons);
  });

  test('a local file alone is shown', () => {
    render(<CardImageEditable onTap={() => {}} file={file} imageUrl="" />);
    expect(uriOf('card_image_editable_image')).toBe(file.uri);
  });
});

describe('avatars', () => {
  test('no photo: only the person icon on the circle', () => {
    render(<Avatar photoUrl="" radius={20} bgColor="#123456" />);
    expect(screen.queryByTestId('avatar_image')).toBeNull();
    expect(screen.getByTestId('avatar')).toHaveStyle({
      width: 40,
      borderRadius: 20,
      backgroundColor: '#123456',
    });
    expect(screen.getByTestId('avatar_icon').props.size).toBe(20);
  });

  test('the placeholder photo name becomes the default picture; the icon stays beneath', () => {
    setSettingsForTest({ uploadsUrl: 'https://files.example/' });
    // The name is matched in exactly this spelling. The host of the given address is dropped and
    // the picture is taken from uploadsUrl instead.
    render(<Avatar photoUrl="https://x/defualt.png" radius={20} />);
    expect(uriOf('avatar_image')).toBe('https://files.example/uploads/app_image/defualt.png');
    // The icon remains in the tree under the photo, so something is visible while the picture has
    // not arrived.
    expect(screen.getByTestId('avatar_icon')).toBeTruthy();
  });

  test('AvatarRounded: photo over the icon, none for ""', () => {
    const { rerender } = render(<AvatarRounded photoUrl="" />);
    expect(screen.queryByTestId('avatar_rounded_image')).toBeNull();
    // No radius is passed, so 44 is the default icon size.
    expect(screen.getByTestId('avatar_rounded_icon').props.size).toBe(44);
    rerender(<AvatarRounded photoUrl="https://x/a.png" />);
    expect(uriOf('avatar_rounded_image')).toBe('https://x/a.png');
  });
});

test('RoundContainer draws a grey shadow without offset', () => {
  render(
    <RoundContainer testID="box" width={52} height={50} radius={50} blurRadius={6} padding={4} />,
  );
  expect(screen.getByTestId('box')).toHaveStyle({
    width: 52,
    borderRadius: 50,
    padding: 4,
    backgroundColor: '#ffffff',
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 6, color: '#c2c2c2' }],
  });
});
