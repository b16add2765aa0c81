// The paging bar under a paged list. It holds no state: every choice goes to `onChange`
// as (page counted from 0, page size) and the owner rebuilds the bar with its new figures.
import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AlertType, showToast } from '../../platform/toast';
import { isMobileScreen, SMALL_SCREEN_MAX } from './reponsiveness';
import { themeTextColor } from '../helpers/ui_colors';
import { APP_FONT, CustomText } from './custom_text';
import { CustomDropDownList, dropDownItems } from './dropdown_list';

export type PageChange = (pageNo: number, pageSize: number) => void;

/**
 * Every entry but "All" is passed to `parseLimit` when chosen, so a new one must be an integer
 * text.
 */
export const PAGE_SIZE_OPTIONS = ['25', '50', '100', '200', '500', '1000', 'All'] as const;
export const MAX_PAGE_MESSAGE = 'Maximum page limit reached';

/** The page size text read as an integer; owners pass integer texts, anything else is an error. */
export function parseLimit(limit: string): number {
  // The check is needed because `parseInt` alone would read "2.5" as 2 and "50 rows" as 50. Blanks
  // around the number and a sign are accepted, and the range is not checked.
  if (!/^[+-]?\d+$/.test(limit.trim())) throw new Error(`Page size is not an integer: "${limit}"`);
  return parseInt(limit, 10);
}

/** The page-size option shown for `limit`: the equal one, else "All". */
export function shownPageSize(limit: string): string {
  // Compares the exact text, so "260" gives "All", and so does " 50 ", although `parseLimit` reads
  // it as 50.
  return PAGE_SIZE_OPTIONS.find((o) => o === limit) ?? 'All';
}

export type PageSlot = 'button' | 'gap' | null;

/** What the wide bar shows for page index `i`: a number, the gap marker or nothing. */
export function widePageSlot(i: number, totalPages: number, pageNo: number): PageSlot {
  // Up to six pages all fit, whatever the current page is.
  if (totalPages <= 6) return 'button';
  // A negative index means no current page. Without this line the last three pages would still get
  // buttons.
  if (pageNo < 0) return null;
  // Buttons go to the current page, its two neighbours and the last three pages. The first page
  // has no left neighbour, so it takes indexes 0 to 2 to show three numbers as well. With 10 pages
  // on index 2 this gives 1, 2, 3 and 7, 8, 9, shown as labels 2 3 4 and 8 9 10.
  if (
    (pageNo === 0 && i <= 2) ||
    i === pageNo - 1 ||
    i === pageNo ||
    i === pageNo + 1 ||
    i > totalPages - 4
  ) {
    return 'button';
  }
  // The marker has one fixed index, so there is at most one: index 5 for 10 pages, 13 for 25. It
  // is reached only if that index is not a button; with 10 pages on index 4 it is one, and no
  // marker is drawn.
  if (i === Math.ceil(totalPages / 2) && i !== pageNo) return 'gap';
  return null;
}

export interface PaginationProps {
  from: number;
  to: number;
  totalDocs: number;
  pageNo: number;
  /**
   * Must be an integer text, since both layouts parse it while rendering and anything else throws
   * there.
   */
  limit: string;
  /**
   * Taken as given and not worked out from `totalDocs` and `limit`, so the owner must keep the
   * three in step.
   */
  totalPages: number;
  onChange: PageChange;
}

/**
 * Works with the index inside and shows index + 1, in the label and the test id alike. The current
 * page stays pressable, and a press on it asks the owner for the same page again.
 */
export const PageNumberButton = observer(function PageNumberButton(props: {
  index: number;
  pageNo: number;
  pageSize: number;
  onChange: PageChange;
}) {
  const theme = useTheme();
  const current = props.index === props.pageNo;
  return (
    <Pressable
      testID={`page-${props.index + 1}`}
      accessibilityRole="button"
      accessibilityState={{ selected: current }}
      onPress={() => props.onChange(props.index, props.pageSize)}
      style={[styles.page, current ? { backgroundColor: theme.colors.primary } : null]}
    >
      <CustomText text={String(props.index + 1)} color={current ? '#ffffff' : themeTextColor()} />
    </Pressable>
  );
});

/**
 * Not pressable; it shares the style of the number buttons so that the row stays even.
 */
export function EmptyPageNumberButton() {
  return (
    <View style={styles.page} testID="page-gap">
      <CustomText text="•••" />
    </View>
  );
}

export const PageButtonsWidget = observer(function PageButtonsWidget(props: {
  pageNo: number;
  totalPages: number;
  onChange: PageChange;
  limit: number;
}) {
  const { pageNo, totalPages, onChange, limit: size } = props;
  // Asked separately from the bar's measured width, which chooses only between the two layouts.
  const phone = isMobileScreen();
  const slots: ReactNode[] = [];
  // Walks through all page indexes and keeps the slots that draw something. On a phone that is the
  // current page alone; an index outside the range leaves just the arrows.
  for (let i = 0; i < totalPages; i++) {
    const slot = phone ? (
      i === pageNo ? (
        <PageNumberButton key={i} index={i} pageNo={pageNo} pageSize={size} onChange={onChange} />
      ) : null
    ) : (
      PaginationWidgetV2.getPageNumberButton(i, totalPages, onChange, pageNo, size)
    );
    if (slot) slots.push(slot);
  }
  const color = themeTextColor();
  return (
    <View style={styles.buttons}>
      <Pressable
        testID="page-previous"
        accessibilityRole="button"
        accessibilityLabel="Previous page"
        style={styles.arrow}
        onPress={() => {
          // On the first page a short press is ignored without a message; the long press still
          // asks for page 0.
          if (pageNo > 0) onChange(pageNo - 1, size);
        }}
        onLongPress={() => onChange(0, size)}
      >
        <Ionicons name="arrow-back-outline" size={18} color={color} />
      </Pressable>
      {slots}
      <Pressable
        testID="page-next"
        accessibilityRole="button"
        accessibilityLabel="Next page"
        style={styles.arrow}
        onPress={() => {
          // Adding 1 turns the index into a count: index 10 of 11 pages gives 11 >= 11 and warns.
          // With no pages 1 >= 0 warns as well, so no page past the end is asked for.
          if (pageNo + 1 >= totalPages) showToast(AlertType.warning, MAX_PAGE_MESSAGE);
          else onChange(pageNo + 1, size);
        }}
        // With no pages the last page is the first one, not page -1.
        onLongPress={() => onChange(Math.max(0, totalPages - 1), size)}
      >
        <Ionicons name="arrow-forward-outline" size={18} color={color} />
      </Pressable>
    </View>
  );
});

export const PerPageDropDownWidget = observer(function PerPageDropDownWidget(props: {
  limit: string;
  onChange: PageChange;
  totalDocs: number;
}) {
  // A new size starts again at page 0, because the old index may lie past the end: 260 rows have
  // 11 pages at 25 but only 3 at 100. "All" is sent as the row count, since the callback takes a
  // number.
  return (
    <View style={styles.perPage}>
      <CustomDropDownList
        testID="page-size"
        value={shownPageSize(props.limit)}
        hintText=""
        items={dropDownItems(PAGE_SIZE_OPTIONS)}
        onChanged={(v) => props.onChange(0, v === 'All' ? props.totalDocs : parseLimit(v))}
      />
    </View>
  );
});

export const PagianationDetailsWidget = observer(function PagianationDetailsWidget(props: {
  from: number;
  to: number;
  totalDocs: number;
}) {
  // The inner texts inherit size and colour from the outer one and replace only the font family,
  // as the semibold weight is a family of its own.
  const base = { fontFamily: APP_FONT, fontSize: 14, color: themeTextColor() };
  const bold = { fontFamily: 'NunitoSans_600SemiBold' };
  return (
    <Text style={base} testID="page-details">
      {'Showing '}
      <Text style={bold}>{props.from}</Text>
      {' to '}
      <Text style={bold}>{props.to}</Text>
      {' of '}
      <Text style={bold}>{props.totalDocs}</Text>
      {' results'}
    </Text>
  );
});

export function PaginationWidgetLargeScreen(props: PaginationProps) {
  return (
    <View style={styles.wide}>
      <View style={styles.limit}>
        <CustomText text="Limit" />
        <PerPageDropDownWidget
          limit={props.limit}
          onChange={props.onChange}
          totalDocs={props.totalDocs}
        />
      </View>
      <PagianationDetailsWidget from={props.from} to={props.to} totalDocs={props.totalDocs} />
      <PageButtonsWidget
        pageNo={props.pageNo}
        totalPages={props.totalPages}
        onChange={props.onChange}
        limit={parseLimit(props.limit)}
      />
    </View>
  );
}

/**
 * The same parts as in the wide bar, but with the row figures on a line of their own above the
 * controls.
 */
export function PaginationWidgetSmallScreen(props: PaginationProps) {
  return (
    <View style={styles.narrow}>
      <View style={styles.center}>
        <PagianationDetailsWidget from={props.from} to={props.to} totalDocs={props.totalDocs} />
      </View>
      <View style={styles.spread}>
        <View style={styles.limit}>
          <CustomText text="Limit: " />
          <PerPageDropDownWidget
            limit={props.limit}
            onChange={props.onChange}
            totalDocs={props.totalDocs}
          />
        </View>
        <PageButtonsWidget
          pageNo={props.pageNo}
          totalPages={props.totalPages}
          onChange={props.onChange}
          limit={parseLimit(props.limit)}
        />
      </View>
    </View>
  );
}

/**
 * Wide at a layout width of 768 or more, as `ResponsiveWidget` decides, but sized by its
 * content so that the bar keeps its height under a scrolling list.
 */
export function PaginationWidgetV2(props: PaginationProps) {
  const [width, setWidth] = useState<number | null>(null);
  // Until the first layout event the window's width stands in; afterwards the bar's own width
  // decides, so a bar in a narrow pane turns narrow even in a wide window.
  const shown = width ?? Dimensions.get('window').width;
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)} style={styles.frame}>
      {shown >= SMALL_SCREEN_MAX ? (
        <PaginationWidgetLargeScreen {...props} />
      ) : (
        <PaginationWidgetSmallScreen {...props} />
      )}
    </View>
  );
}

/** The wide rule for one page index: a page-number button, the gap marker or nothing. */
PaginationWidgetV2.getPageNumberButton = (
  index: number,
  totalPages: number,
  onChange: PageChange,
  pageNo: number,
  pageSize: number,
): ReactNode => {
  // `PageButtonsWidget` above calls this while rendering, by which time the module has loaded and
  // the function is attached.
  const slot = widePageSlot(index, totalPages, pageNo);
  if (slot === 'button') {
    return (
      <PageNumberButton
        key={index}
        index={index}
        pageNo={pageNo}
        pageSize={pageSize}
        onChange={onChange}
      />
    );
  }
  // Each index yields at most one node, so the index is a unique key for buttons and marker alike.
  return slot === 'gap' ? <EmptyPageNumberButton key={index} /> : null;
};

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  wide: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    padding: 8,
  },
  narrow: { gap: 8, padding: 8 },
  center: { alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  limit: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  perPage: { width: 96 },
  buttons: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', gap: 4 },
  arrow: { padding: 6 },
  page: {
    minWidth: 32,
    height: 32,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
});
