// The two result dialogs of a QR punch, narrow and wide; the punch helper opens them by name.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { back } from '../../../../platform/navigation';
import {
  ERROR_CHECK_IN_DIALOG,
  SUCCESS_CHECK_IN_DIALOG,
} from '../../../helpers/punching/punch_response_widgets';
import { primaryColor, surfaceColor } from '../../../helpers/ui_colors';
import { SaveButton } from '../../../widgets/buttons/cancel_button';
import { IconButtonV2 } from '../../../widgets/buttons/iconButtonTo';
import { CustomText } from '../../../widgets/custom_text';
import { SMALL_SCREEN_MAX } from '../../../widgets/reponsiveness';

const successPicture = require('../../../../../assets/svg/success_checkin.svg');
const errorPicture = require('../../../../../assets/svg/qr_error_state.svg');

/**
 * The children are a function, not elements, so that DialogBox alone measures the screen and tells
 * the contents which layout to draw.
 */
interface BoxProps {
  /** Height shares of the screen: narrow, wide. */
  heights: [number, number];
  testID: string;
  /**
   * Gets the same flag that sized the box, so the box and its contents switch layout at the same
   * width.
   */
  children: (narrow: boolean) => React.ReactNode;
}

/**
 * The frame that both dialogs share. On a narrow screen of 400 by 800, heights of [0.4, 0.55] give
 * a box 360 wide and at least 320 high, which can grow to 720.
 */
const DialogBox = observer(function DialogBox({ heights, testID, children }: BoxProps) {
  // This hook renders again when the window is resized or turned, so an open dialog can change
  // from one layout to the other.
  const { width, height } = useWindowDimensions();
  // The comparison is strict: a width of exactly SMALL_SCREEN_MAX already counts as wide.
  const narrow = width < SMALL_SCREEN_MAX;
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        {
          width: width * (narrow ? 0.9 : 0.4),
          // The share is the box's size; a long message may grow it up to most of the screen.
          minHeight: height * (narrow ? heights[0] : heights[1]),
          maxHeight: height * 0.9,
          backgroundColor: surfaceColor(2),
        },
      ]}
    >
      {children(narrow)}
    </View>
  );
});

/**
 * The picture takes up the spare height of the box and gives it back first to longer contents,
 * within the 60 to 180 limits of styles.picture.
 */
function Picture({ source }: { source: number }) {
  return <Image source={source} style={styles.picture} contentFit="contain" />;
}

/**
 * In the narrow layout the message comes from the caller, while the line below it is fixed and cut
 * at two lines. OK calls back() to leave the dialog.
 */
export function SuccessCheckInDialog({ message }: { message: string }) {
  return (
    <DialogBox heights={[0.4, 0.55]} testID="success-checkin-dialog">
      {(narrow) =>
        narrow ? (
          <>
            <Picture source={successPicture} />
            {/* The service's text is shown whole; a very long one scrolls inside the box. */}
            <ScrollView style={styles.message} contentContainerStyle={styles.messageContent}>
              <CustomText
                text={message}
                fontSize={18}
                fontWeight="700"
                textAlign="center"
                testID="success-checkin-message"
              />
            </ScrollView>
            <CustomText
              text="You Have Successfully Made a Check of Your Present. Have A Nice Day"
              textAlign="center"
              maxLines={2}
            />
            <SaveButton title="OK" onPressed={() => back()} />
          </>
        ) : (
          <>
            <Picture source={successPicture} />
            <CustomText
              text="Successfully Check In"
              fontSize={20}
              fontWeight="700"
              textAlign="center"
            />
            <CustomText
              text="You Have Successfully Check out of your present Have a nice day"
              textAlign="center"
            />
          </>
        )
      }
    </DialogBox>
  );
}

/**
 * Takes no props, so each failure shows the same text and the reason is not passed on to the user.
 * Retry in either layout only calls back(): it closes the dialog and does not itself send the
 * punch again.
 */
export function ErrorCheckInDialog() {
  return (
    <DialogBox heights={[0.45, 0.55]} testID="error-checkin-dialog">
      {(narrow) =>
        narrow ? (
          <>
            <Picture source={errorPicture} />
            <CustomText text="Punch Failed" fontSize={18} fontWeight="700" textAlign="center" />
            <CustomText text="Please try again later." textAlign="center" />
            <SaveButton title="Retry" onPressed={() => back()} />
          </>
        ) : (
          <>
            <Picture source={errorPicture} />
            <CustomText
              text="Oops! Something Went Wrong"
              fontSize={20}
              fontWeight="700"
              textAlign="center"
            />
            <CustomText text="Please try again later." textAlign="center" />
            <IconButtonV2
              title="Retry"
              icon="refresh-outline"
              textColor="#ffffff"
              iconColor="#ffffff"
              backgroundColor={primaryColor()}
              onTap={() => back()}
            />
          </>
        )
      }
    </DialogBox>
  );
}

/**
 * The keys are the very constants that the punch helper's module exports, so the name used for
 * opening and the one registered here can't drift apart. The two components differ in what they
 * need: SuccessCheckInDialog must be given a message, ErrorCheckInDialog nothing.
 */
export const PUNCH_VIEWS = {
  [SUCCESS_CHECK_IN_DIALOG]: SuccessCheckInDialog,
  [ERROR_CHECK_IN_DIALOG]: ErrorCheckInDialog,
};

/**
 * The message does not grow but may shrink: a short text takes just its own height, and a long one
 * gives way once the box reaches its maximum, which is when the scrolling starts. Without the
 * shrink it would push the button out of the box.
 */
const styles = StyleSheet.create({
  box: {
    borderRadius: 16,
    padding: 20,
    gap: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { flexGrow: 0, flexShrink: 1, alignSelf: 'stretch' },
  messageContent: { alignItems: 'center' },
  picture: { width: '70%', flexShrink: 1, flexGrow: 1, maxHeight: 180, minHeight: 60 },
});
