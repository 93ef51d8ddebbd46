// Turns a list of field records into a vertical form: picks each field's widget from the
// registry, keeps the latest value of every field, reports every change with a validity flag,
// draws person blocks, fills and locks sex and birth date from a mainland ID number, and can
// collapse to its header.
import React from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {getBirthdayFromIdCard, getSexFromIdCard} from '../../core/IdNumber';
import {getLogger} from '../../core/Logger';
import {isRecord} from '../../core/guards';
import {Text} from '../../widgets/Text';
import {AgreementForm} from './AgreementForm';
import {CertNumForm} from './CertNumForm';
import {CheckBoxMode} from './CheckBox';
import {CheckBoxForm} from './CheckBoxForm';
import {DatePickerForm} from './DatePicker';
import {registryEntry, type RenderMethodName} from './ElementRegistry';
import {FormEditText} from './FormEditText';
import {formServices, type FormServices} from './FormServices';
import {formStyles} from './FormStyles';
import {ImagePickerForm} from './ImagePickerForm';
import {ItemSelectorForm, NumberSelectorForm} from './ItemSelectorForm';
import type {ScrollTarget} from './KeyboardAwareTextInput';
import {LocationPickerForm} from './LocationPickerForm';
import {
  measureRoot,
  measureRootLayout,
  type FieldWidget,
  type MeasureFail,
  type MeasureSuccess,
} from './Measurable';
import {OptionBox} from './OptionBox';
import {isOn, itemsOf, labelOf, optionsOf, setting, undrawable, type FormElement} from './formTypes';
import {textFieldValid} from './textValidity';

const log = getLogger('FormView');

/**
 * Default texts: `contactButton` is used when the page gives no `buttonText`, and `numberHint`
 * follows the title of number fields.
 */
export const FORM_VIEW_TEXTS = Object.freeze({contactButton: '点击选择联系人', numberHint: '（数字）'});
/**
 * Milliseconds, used for both the pause before a collapse and the animation. A collapse therefore
 * ends about 500 ms after the tap, an expansion after about 250.
 */
export const TOGGLE_MS = 250;

/**
 * Latest value by field name. Fields that share a name share one entry, and the later report wins.
 */
export type FillContents = Record<string, unknown>;

export interface FormViewData {
  elements?: FormElement[];
  groupId?: string;
  label?: string;
}

/**
 * The scroll callbacks are optional. Without them the form uses its own ScrollView and its own
 * stored offset; with them the page owns scrolling and the offset.
 */
export interface FormViewProps {
  data?: FormViewData;
  /**
   * `fillContents` is the form's live object and not a copy, so a page that wants a snapshot must
   * copy it. `element` is the record from `data`. `valid` is passed by text and certificate fields
   * and is undefined for the rest.
   */
  onChangeFillContent?: (
    name: string,
    value: unknown,
    fillContents: FillContents,
    element: FormElement,
    valid?: boolean,
  ) => void;
  /**
   * Part of what the rows are compared on: a function created anew on each page render makes every
   * row be built again.
   */
  onPressText?: (field: FormEditText) => void;
  buttonText?: string;
  netPath?: string;
  getScrollView?: () => ScrollTarget | null | undefined;
  getContentOffsetY?: () => number | undefined;
  setContentOffsetY?: (y: number) => void;
  offsetY?: number;
  /**
   * The mere presence of this prop, whatever its value, makes the form control its own height.
   */
  scrollEnabled?: boolean;
  bounces?: boolean;
  showsVerticalScrollIndicator?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Called only when `data` has no label; a label brings the form's own title instead.
   */
  renderHeader?: (form: FormView) => React.ReactNode;
  renderFooter?: () => React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface State {
  open: boolean;
  /** Bumped to draw every row again. */
  drawing: number;
}

/**
 * A ref callback: React calls it with the widget on mounting and with null on removal or when the
 * callback is replaced.
 */
type Hook = (widget: unknown) => void;
type RenderMethod = (element: FormElement, hook: Hook) => React.ReactNode;

const SEX_OR_BIRTH = new Set(['sex', 'birth_date']);
/**
 * Lets strings through, turns numbers into strings and everything else into undefined, so 5 gives
 * '5' and a record or boolean gives undefined. This keeps odd template values away from widget
 * props that expect text.
 */
const text = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;

// Each element object keeps its widget across drawings, so chosen types and typed text survive.
let nextRowKey = 1;
/**
 * Keys hang on object identity. A page that rebuilds its records on each render gets new keys, and
 * its widgets start afresh. The weak map lets dropped records be collected.
 */
const rowKeys = new WeakMap<object, number>();
function rowKey(element: FormElement): number {
  let key = rowKeys.get(element);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(element, key);
  }
  return key;
}

/**
 * Drawing runs from `render` through `rows` to `renderElement`, which calls the render method
 * named by the registry. Values come back the other way: a widget's callback ends in
 * `changeFillContent`, which stores the value and tells the page. The records in `data` are shared
 * with the page and are written to, with item names and with filled or locked values, so they must
 * not be frozen.
 */
export class FormView extends React.Component<FormViewProps, State> implements FieldWidget {
  static contextType = formServices.Context;

  /**
   * Not cleared when rows are rebuilt, so the value of a field that was taken out stays here.
   */
  fillContents: FillContents = {};
  /**
   * Widgets by item name. Lines, labels and person blocks have a number but no entry.
   */
  private items: Record<string, unknown> = {};
  /**
   * Accepted records in drawing order; its length supplies the next item number.
   */
  private itemsDataArray: FormElement[] = [];
  private root: View | null = null;
  private list: ScrollView | null = null;
  private storedOffset = 0;
  private lastScroll = 0;
  /**
   * Measured by layout, and the height a collapsed form shrinks to.
   */
  private headerHeight = 0;
  private contentHeight = 0;
  private readonly height = new Animated.Value(0);
  /**
   * False until a height has been set. Until then the outer view has no fixed height, since the 0
   * in `height` would hide the form.
   */
  private heightKnown = false;
  /**
   * Taken once in the constructor; a style passed later has no effect.
   */
  private readonly style: StyleProp<ViewStyle>;
  private turnOffTimer: ReturnType<typeof setTimeout> | undefined;
  /** The rows as last drawn, and what they were drawn from. */
  private drawn: {from: unknown[]; rows: React.ReactNode[]} | undefined;

  constructor(props: FormViewProps) {
    super(props);
    this.style = props.style;
    this.state = {open: true, drawing: 0};
  }

  componentWillUnmount(): void {
    // Keeps a pending collapse from starting an animation on a form that is gone.
    if (this.turnOffTimer !== undefined) {
      clearTimeout(this.turnOffTimer);
    }
  }

  // ---- for the page ----

  getItems(): Record<string, unknown> {
    // Rebuilding the rows replaces this object, so callers should ask again and not hold on to it.
    return this.items;
  }

  getItemsDataArray(): FormElement[] {
    return this.itemsDataArray;
  }

  isTurnOn(): boolean {
    return this.state.open;
  }

  /**
   * An arrow property, so it can be handed to the title as a callback and keep `this`. The open
   * state is read once, before either method changes it.
   */
  toggle = (): void => {
    const track = formServices.read(this.context as FormServices | null).track;
    if (this.state.open) {
      track('填写报名信息-收起组别');
      this.turnOff();
    } else {
      track('填写报名信息-展开组别');
      this.turnOn();
    }
    this.redraw();
  };

  turnOff(): void {
    this.setState({open: false});
    // Without control of the height, only the `open` flag changes and the content stays visible.
    if (!this.drivesHeight()) {
      return;
    }
    // A second collapse within the pause starts the pause again, so one animation runs and not
    // two.
    if (this.turnOffTimer !== undefined) {
      clearTimeout(this.turnOffTimer);
    }
    this.turnOffTimer = setTimeout(() => {
      this.turnOffTimer = undefined;
      // The header height is read when the timer fires, so a layout that arrives during the pause
      // is taken into account.
      this.animateHeight(this.headerHeight);
    }, TOGGLE_MS);
  }

  turnOn(): void {
    this.setState({open: true});
    if (this.drivesHeight()) {
      this.animateHeight(this.contentHeight);
    }
  }

  measureItem(itemName: string, onSuccess?: MeasureSuccess, onFail?: MeasureFail): void {
    const widget = this.items[itemName] as Partial<FieldWidget> | undefined;
    // A name without a widget, or a widget without this method, is passed over silently: neither
    // callback is called.
    if (widget && typeof widget.measure === 'function') {
      widget.measure(onSuccess, onFail);
    }
  }

  measureItemLayout(itemName: string, onSuccess?: MeasureSuccess, onFail?: MeasureFail): void {
    const widget = this.items[itemName] as Partial<FieldWidget> | undefined;
    if (widget && typeof widget.measureLayout === 'function') {
      widget.measureLayout(onSuccess, onFail);
    }
  }

  measure(onSuccess?: MeasureSuccess, onFail?: MeasureFail): void {
    measureRoot(this.root, onSuccess, onFail);
  }

  measureLayout(onSuccess?: MeasureSuccess, onFail?: MeasureFail): void {
    measureRootLayout(this.root, onSuccess, onFail);
  }

  /**
   * A stable function that reads the prop when called. Handing the number itself to the widgets
   * would mean new props each time the page's bar height changed.
   */
  private getOffsetY = (): number | undefined => this.props.offsetY;

  /**
   * The page's scroll view wins when supplied, which matters when the form sits inside a longer
   * scrolling page.
   */
  getScrollView = (): ScrollTarget | null | undefined =>
    this.props.getScrollView ? this.props.getScrollView() : (this.list as unknown as ScrollTarget | null);

  getContentOffsetY = (): number | undefined =>
    this.props.getContentOffsetY ? this.props.getContentOffsetY() : this.storedOffset;

  setContentOffsetY = (y: number): void => {
    if (this.props.setContentOffsetY) {
      this.props.setContentOffsetY(y);
    } else {
      this.storedOffset = y;
    }
  };

  // ---- for the widgets ----

  changeFillContent = (name: string, value: unknown, element: FormElement, valid?: boolean): void => {
    // Stored before the page is told, so the callback already finds the new value in
    // `fillContents`.
    this.fillContents[name] = value;
    this.props.onChangeFillContent?.(name, value, this.fillContents, element, valid);
  };

  /** A certificate reported a value that passes its type's check: fill or unlock sex and birth. */
  onCertificateChange = (_name: string, value: unknown, element: FormElement): void => {
    // Anything that is no record counts as an empty one and so takes the unlocking branch below.
    const v = isRecord(value) ? value : {};
    const scope = this.sexAndBirthScope(element);
    let changed = false;
    if (v.card_type === 'cn_id' && typeof v.card_value === 'string') {
      // Upper case, because the check character of an ID number may be typed as 'x' where the
      // standard form is 'X'.
      const birth = getBirthdayFromIdCard(v.card_value.toUpperCase());
      const sex = getSexFromIdCard(v.card_value.toUpperCase());
      for (const field of scope) {
        const filled = field.type === 'sex' ? sex : birth;
        // A number that yields no sex or birth date leaves the field as it was, neither filled nor
        // locked.
        if (filled !== undefined) {
          // Written into the record itself. The row comparison sees only which records are in the
          // list, so the `redraw` below is needed to make the change visible.
          field.defaultValue = filled;
          field.disabled = true;
          changed = true;
        }
      }
    } else {
      // Unlocking leaves `defaultValue` alone, so a filled value stays and can be edited.
      for (const field of scope) {
        if (field.disabled === true) {
          field.disabled = false;
          changed = true;
        }
      }
    }
    if (changed) {
      this.redraw();
    }
  };

  /**
   * Decides which sex and birth fields a certificate may touch. 'header' and 'common' mean the top
   * level of the form, 'personal' means the fields of the person block with the same index, and
   * any other value means none.
   */
  private sexAndBirthScope(element: FormElement): FormElement[] {
    const elements = this.elements();
    // Fields with their own `props` are left out, because their settings are read from there and a
    // default written on the record would be ignored.
    const own = (list: readonly FormElement[]) =>
      list.filter(f => isRecord(f) && SEX_OR_BIRTH.has(String(f.type)) && !isRecord(f.props));
    if (element.formDataType === 'header' || element.formDataType === 'common') {
      return own(elements);
    }
    if (element.formDataType === 'personal') {
      // Compared strictly, so a certificate with index '1' does not find a block with index 1.
      const block = elements.find(f => isRecord(f) && f.type === 'personal' && f.index === element.index);
      return block && Array.isArray(block.formArray) ? own(block.formArray) : [];
    }
    return [];
  }

  private redraw(): void {
    // The updater form counts every call even when React batches several together. The new number
    // makes `rows` discard the rows it kept.
    this.setState(s => ({drawing: s.drawing + 1}));
  }

  private elements(): FormElement[] {
    const list = this.props.data?.elements;
    // Missing data or a list of another shape gives an empty form, and entries that are no records
    // are dropped here, so the rest of the class can read fields freely.
    return Array.isArray(list) ? list.filter(isRecord) : [];
  }

  // ---- height ----

  private drivesHeight(): boolean {
    // Tests for the key and not its value: `scrollEnabled={false}` and even an explicit undefined
    // both count.
    return 'scrollEnabled' in this.props;
  }

  private animateHeight(to: number): void {
    this.heightKnown = true;
    // The native driver cannot animate layout properties such as height, so this must stay on the
    // JavaScript side.
    Animated.timing(this.height, {toValue: to, duration: TOGGLE_MS, useNativeDriver: false}).start();
  }

  private onHeaderLayout = (e: LayoutChangeEvent): void => {
    this.headerHeight = e.nativeEvent.layout.height;
  };

  private onContentSizeChange = (_w: number, h: number): void => {
    // Recorded even while closed, so a later expansion knows the height to grow to.
    this.contentHeight = h;
    if (this.drivesHeight() && this.state.open) {
      if (!this.heightKnown) {
        this.heightKnown = true;
        this.height.setValue(h);
        // `render` adds the animated height only once it is known, so the first measurement needs
        // one more draw. Later ones just move the animated value.
        this.forceUpdate();
      } else {
        this.height.setValue(h);
      }
    }
  };

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const now = Date.now();
    // Drops events that come less than 16 ms after the last one handled, about one frame at 60 Hz.
    if (now - this.lastScroll < 16) {
      return;
    }
    this.lastScroll = now;
    const y = e.nativeEvent.contentOffset.y;
    // When the page keeps the offset, the form's own copy is left alone, so there is one source of
    // truth.
    if (this.props.setContentOffsetY) {
      this.props.setContentOffsetY(y);
      return;
    }
    this.storedOffset = y;
    if (Platform.OS === 'ios' && this.props.bounces === false) {
      this.list?.scrollTo({y: 0, animated: false});
    }
  };

  // ---- drawing ----

  private keyboardLink() {
    // Everything here is a function with a fixed identity, read at the moment of scrolling, so
    // scrolling alone gives the widgets no new props.
    return {
      setContentOffsetY: this.setContentOffsetY,
      contentOffsetY: this.getContentOffsetY,
      scrollView: this.getScrollView,
      // read when an input scrolls, so that the page's bar height draws no field again
      offsetY: this.getOffsetY,
    };
  }

  /**
   * Checks a record, numbers it and appends its row to `rows`. The refusals come before the
   * numbering, so a rejected record leaves no gap in the item names.
   */
  private renderElement(element: FormElement, rows: React.ReactNode[]): void {
    const type = element.type;
    const method = registryEntry(type);
    if (!method) {
      log.warn(`FormView.renderElement: unkowned element type '${String(type)}'`);
      return;
    }
    // The registry holds method names and not functions. The cast hides the lookup from the
    // compiler, so the test below catches a name without a method at run time.
    const render = (this as unknown as Record<RenderMethodName, RenderMethod | undefined>)[method];
    if (typeof render !== 'function') {
      log.warn(`FormView.renderElement: can not found  '${String(type)}' render method`);
      return;
    }
    // Screens out records that would fail in any widget, such as one whose label is no text.
    // `FieldBoundary` handles what still goes wrong during drawing.
    const why = undrawable(element);
    if (why) {
      log.warn(`FormView.renderElement: a '${String(type)}' field is left out: ${why}`);
      return;
    }
    // The position in the list becomes the name. The record must be pushed before its method is
    // called: a person block draws its fields inside that call, and they take the numbers after
    // it.
    const itemName = `item${this.itemsDataArray.length}`;
    element.itemName = itemName;
    this.itemsDataArray.push(element);
    const hook: Hook = widget => {
      // Null is ignored, so a removal does not erase the entry. A rebuild empties `items` and
      // makes new hooks, and React then hands each mounted widget to its new hook, which fills the
      // map again.
      if (widget) {
        this.items[itemName] = widget;
      }
    };
    // A person block draws its own fields inside its panel, numbered after itself.
    rows.push(
      <FieldBoundary key={rowKey(element)} type={String(type)}>
        {render.call(this, element, hook)}
      </FieldBoundary>,
    );
  }

  /**
   * Props shared by most widgets. The test ID joins name and index, so 'cert1' with index 1 gives
   * 'field-cert1-1', while a record without an index gives only 'field-' and the name. An index of
   * 0 still counts.
   */
  private common(element: FormElement) {
    return {
      mkey: element.name,
      name: labelOf(element),
      isRequired: isOn(setting(element, 'required')),
      testID: element.name
        ? `field-${element.name}${text(element.index) !== undefined ? `-${text(element.index)}` : ''}`
        : undefined,
    };
  }

  private reportText(element: FormElement) {
    // Validity is worked out from the value the widget hands over, after any trimming it has done,
    // and not from the raw keystrokes.
    return (value: string) =>
      this.changeFillContent(String(element.name ?? ''), value, element, textFieldValid(element, value));
  }

  /**
   * Shared by plain, number and phone fields. `extra` is spread last, so its `keyboardType` beats
   * one set in the template.
   */
  private textField(
    element: FormElement,
    hook: Hook,
    extra: Partial<React.ComponentProps<typeof FormEditText>>,
  ): React.ReactNode {
    const c = this.common(element);
    const defaultValue = text(setting(element, 'defaultValue'));
    return (
      <FormEditText
        ref={hook}
        name={c.name}
        isRequired={c.isRequired}
        testID={c.testID}
        data={element}
        defaultValue={defaultValue}
        placeholder={text(setting(element, 'placeholder'))}
        keyboardType={setting(element, 'keyboardType') as never}
        autoCorrect={setting(element, 'autoCorrect') === true}
        trim={text(setting(element, 'trim'))}
        secureTextEntry={setting(element, 'secure') === true}
        {...this.keyboardLink()}
        onChangeText={this.reportText(element)}
        {...extra}
      />
    );
  }

  renderEditText(element: FormElement, hook: Hook): React.ReactNode {
    // Only name fields offer the contact picker, and only when the page handles it.
    const contact =
      element.type === 'name' && this.props.onPressText
        ? {
            onPressText: this.props.onPressText,
            buttonText: this.props.buttonText ?? FORM_VIEW_TEXTS.contactButton,
          }
        : {};
    return this.textField(element, hook, contact);
  }

  renderNumberEditText(element: FormElement, hook: Hook): React.ReactNode {
    return this.textField(element, hook, {
      inputType: 'number',
      keyboardType: 'numeric',
      titleType: FORM_VIEW_TEXTS.numberHint,
    });
  }

  renderPhoneEditText(element: FormElement, hook: Hook): React.ReactNode {
    return this.textField(element, hook, {inputType: 'cnPhone', keyboardType: 'numeric'});
  }

  renderNumberSelecter(element: FormElement, hook: Hook): React.ReactNode {
    const c = this.common(element);
    // Here `elements` may be a record of bounds in place of a list of items. {min: 1, max: 5} wins
    // over `min` and `max` among the field's settings, and each bound falls back separately.
    const bounds = isRecord(element.elements) ? element.elements : {};
    return (
      <NumberSelectorForm
        ref={hook}
        {...c}
        defaultValue={setting(element, 'defaultValue')}
        min={bounds.min ?? setting(element, 'min')}
        max={bounds.max ?? setting(element, 'max')}
        onSelectItem={n => this.changeFillContent(String(element.name ?? ''), n, element)}
      />
    );
  }

  renderItemSelector(element: FormElement, hook: Hook): React.ReactNode {
    const c = this.common(element);
    return (
      <ItemSelectorForm
        ref={hook}
        {...c}
        items={itemsOf(element)}
        defaultValue={setting(element, 'defaultValue')}
        disabled={setting(element, 'disabled') === true}
        onSelectItem={value => this.changeFillContent(String(element.name ?? ''), value, element)}
      />
    );
  }

  /**
   * One widget serves both kinds. With boxes of size 20, a radius of 10 draws a circle for a
   * single choice and 2 a square with soft corners for several.
   */
  private choiceField(element: FormElement, hook: Hook, multiple: boolean): React.ReactNode {
    const c = this.common(element);
    const name = String(element.name ?? '');
    // Used for selecting and, with several choices, for unselecting too, since the widget then
    // passes the remaining choices as text. A single choice that is taken back reports an empty
    // text.
    const report = (v: string) => this.changeFillContent(name, v, element);
    return (
      <CheckBoxForm
        ref={hook}
        mkey={c.mkey}
        name={c.name}
        isRequired={c.isRequired}
        mode={multiple ? CheckBoxMode.Multiply : CheckBoxMode.Single}
        size={20}
        radius={multiple ? 2 : 10}
        items={itemsOf(element)}
        defaultValue={text(setting(element, 'defaultValue'))}
        onCheckBoxSelect={report}
        onCheckBoxUnselect={multiple ? report : () => report('')}
      />
    );
  }

  renderRadioBox(element: FormElement, hook: Hook): React.ReactNode {
    return this.choiceField(element, hook, false);
  }

  renderCheckBox(element: FormElement, hook: Hook): React.ReactNode {
    return this.choiceField(element, hook, true);
  }

  renderOptionBox(element: FormElement, hook: Hook): React.ReactNode {
    const s = formStyles();
    const name = String(element.name ?? '');
    const first = setting(element, 'defaultValue');
    // A boolean default decides alone, so `defaultValue: false` beats `selected: true`. With any
    // other default, `selected` must be exactly true.
    const selected = typeof first === 'boolean' ? first : setting(element, 'selected') === true;
    return (
      <OptionBox
        ref={hook}
        testID={this.common(element).testID}
        selected={selected}
        style={[s.formItemRoot, s.optionRow]}
        onOptionBoxSelect={() => this.changeFillContent(name, true, element)}
        onOptionBoxUnselect={() => this.changeFillContent(name, false, element)}>
        <Text style={[s.formItemTitle, s.optionLabel]}>{labelOf(element)}</Text>
      </OptionBox>
    );
  }

  renderCertNumForm(element: FormElement, hook: Hook): React.ReactNode {
    const c = this.common(element);
    const name = String(element.name ?? '');
    const elementsRecord = isRecord(element.elements) ? element.elements : {};
    // The certificate types come from `options` when that is a list, otherwise from `chooseList`
    // inside an `elements` record.
    const chooseList = optionsOf(
      Array.isArray(element.options) ? element.options : elementsRecord.chooseList,
    );
    // Two callbacks leave this widget. One reports each value with its validity to the page, the
    // other lets the form fill or release sex and birth date. The format check is on unless the
    // template says exactly false.
    return (
      <CertNumForm
        ref={hook}
        mkey={c.mkey}
        testID={c.testID}
        isRequired={c.isRequired}
        subname={setting(element, 'subname')}
        chooseList={chooseList}
        defaultValue={setting(element, 'defaultValue')}
        checkFormat={setting(element, 'check_format') !== false}
        typeLabel={text(setting(element, 'typeLabel'))}
        certNumLabel={text(setting(element, 'certNumLabel'))}
        editTextProps={this.keyboardLink()}
        onCertNumChange={(value, valid) => this.changeFillContent(name, value, element, valid)}
        onCertificateChange={value => this.onCertificateChange(name, value, element)}
      />
    );
  }

  renderDatePicker(element: FormElement, hook: Hook): React.ReactNode {
    const c = this.common(element);
    // Dates must arrive as text or numbers; a record from the template becomes undefined, as if no
    // date had been set.
    return (
      <DatePickerForm
        ref={hook}
        {...c}
        min={text(setting(element, 'min'))}
        max={text(setting(element, 'max'))}
        date={text(setting(element, 'date'))}
        defaultValue={text(setting(element, 'defaultValue'))}
        disabled={setting(element, 'disabled') === true}
        onDateChange={t => this.changeFillContent(String(element.name ?? ''), t, element)}
      />
    );
  }

  renderImagePicker(element: FormElement, hook: Hook): React.ReactNode {
    const c = this.common(element);
    // Sizes count only as real numbers: '200' as text is ignored and the widget gets undefined.
    const width = setting(element, 'width');
    const height = setting(element, 'height');
    return (
      <ImagePickerForm
        ref={hook}
        {...c}
        defaultValue={text(setting(element, 'defaultValue'))}
        netPath={this.props.netPath}
        width={typeof width === 'number' ? width : undefined}
        height={typeof height === 'number' ? height : undefined}
        onImageChange={path => this.changeFillContent(String(element.name ?? ''), path, element)}
      />
    );
  }

  renderLocationPicker(element: FormElement, hook: Hook): React.ReactNode {
    const c = this.common(element);
    return (
      <LocationPickerForm
        ref={hook}
        {...c}
        defaultValue={setting(element, 'defaultValue')}
        onChange={t => this.changeFillContent(String(element.name ?? ''), t, element)}
      />
    );
  }

  renderAgreement(element: FormElement, hook: Hook): React.ReactNode {
    // The widget takes the whole record, without the shared props, and so gets no test ID from the
    // form.
    return (
      <AgreementForm
        ref={hook}
        data={element}
        onValueChange={v => this.changeFillContent(String(element.name ?? ''), v, element)}
      />
    );
  }

  /**
   * Draws a divider and takes no hook, so it has a number but nothing to measure. Without a label
   * the two halves meet as one line.
   */
  renderLine(element: FormElement): React.ReactNode {
    const s = formStyles();
    return (
      <View style={s.cutoffLineRoot}>
        <View style={s.cutoffLine} />
        {labelOf(element) ? <Text style={s.cutoffLineText}>{labelOf(element)}</Text> : null}
        <View style={s.cutoffLine} />
      </View>
    );
  }

  renderLabel(element: FormElement): React.ReactNode {
    return <Text style={formStyles().formLabel}>{labelOf(element)}</Text>;
  }

  renderOnlyReadLabel(element: FormElement): React.ReactNode {
    return <Text style={[formStyles().formLabel, formStyles().blackLabel]}>{labelOf(element)}</Text>;
  }

  renderPersonal(element: FormElement): React.ReactNode {
    const fields: React.ReactNode[] = [];
    // The fields pass through `renderElement` like top-level ones, so each has its own checks,
    // item number and boundary. A missing or malformed `formArray` gives an empty panel.
    for (const field of Array.isArray(element.formArray) ? element.formArray.filter(isRecord) : []) {
      this.renderElement(field, fields);
    }
    // The index counts from 0 and the badge from 1, so index 2 shows 3. An index that is no number
    // shows 1.
    const number = (typeof element.index === 'number' ? element.index : 0) + 1;
    return (
      <View style={styles.person}>
        <View style={styles.personHeading}>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{number}</Text>
          </View>
          <Text style={styles.personLabel}>{labelOf(element)}</Text>
        </View>
        <View style={styles.pointer} />
        <View style={styles.panel}>{fields}</View>
      </View>
    );
  }

  private renderHeader(): React.ReactNode {
    const label = this.props.data?.label;
    // A label takes precedence: the page's `renderHeader` is then not called, and a tap on the
    // title toggles the form.
    if (label) {
      return (
        <Pressable accessibilityRole="button" onPress={this.toggle} style={styles.title}>
          <Text style={styles.titleText}>{label}</Text>
        </Pressable>
      );
    }
    return this.props.renderHeader ? this.props.renderHeader(this) : null;
  }

  /**
   * What the rows are drawn from: the elements, a redraw, the inputs the widgets take and the style
   * sheet of the window's size.
   */
  private rowsSource(): unknown[] {
    const p = this.props;
    // The records are spread one by one, so adding, removing or swapping one in the same array is
    // noticed. A write inside a record is not, and needs `redraw`. An input that a render method
    // newly reads from the form's props must be added here, or its changes will not show.
    return [
      this.state.drawing,
      formStyles(),
      p.onPressText,
      p.buttonText,
      p.netPath,
      ...this.elements(),
    ];
  }

  /**
   * The rows, built again only when what they are drawn from changed: the same elements then reach
   * React, which leaves every field as it is when the form draws again for its height or its header.
   */
  private rows(): React.ReactNode[] {
    const from = this.rowsSource();
    const last = this.drawn;
    // The length is compared first, because `every` walks only the old list and would miss a
    // record added at the end.
    if (last && last.from.length === from.length && last.from.every((v, i) => v === from[i])) {
      return last.rows;
    }
    // Both are emptied together so that numbering starts again at 0 and the names stay in step
    // with the records.
    this.items = {};
    this.itemsDataArray = [];
    const rows: React.ReactNode[] = [];
    for (const element of this.elements()) {
      this.renderElement(element, rows);
    }
    this.drawn = {from, rows};
    return rows;
  }

  render(): React.ReactNode {
    // Runs before the header is built, so a page's `renderHeader` that asks the form for its
    // records gets the current list.
    const rows = this.rows();
    const p = this.props;
    // Overflow is hidden so that the content is clipped while the height shrinks to the header.
    const sized =
      this.drivesHeight() && this.heightKnown ? {height: this.height, overflow: 'hidden' as const} : null;
    return (
      <Animated.View
        ref={(r: unknown) => {
          this.root = r as View | null;
        }}
        testID={p.testID}
        style={[this.style, sized]}>
        <ScrollView
          ref={r => {
            this.list = r;
          }}
          scrollEnabled={p.scrollEnabled}
          bounces={p.bounces}
          showsVerticalScrollIndicator={p.showsVerticalScrollIndicator}
          contentContainerStyle={p.contentContainerStyle}
          scrollEventThrottle={16}
          onScroll={this.onScroll}
          onContentSizeChange={this.onContentSizeChange}>
          <View onLayout={this.onHeaderLayout}>{this.renderHeader()}</View>
          {rows}
          {p.renderFooter ? p.renderFooter() : null}
        </ScrollView>
      </Animated.View>
    );
  }
}

/**
 * One field's row: a widget that still fails to draw on a template's value is left out, with a log
 * line, and the rest of the form stays.
 */
class FieldBoundary extends React.Component<{type: string; children: React.ReactNode}, {failed: boolean}> {
  /**
   * Once true it stays true while this row is mounted. Rows are keyed by record, so a new record
   * object gets a fresh attempt.
   */
  state = {failed: false};

  static getDerivedStateFromError(): {failed: boolean} {
    // Switches to the empty row; the logging is kept apart in `componentDidCatch`, because this
    // step belongs to rendering and should have no side effects.
    return {failed: true};
  }

  componentDidCatch(error: unknown): void {
    log.warn(`FormView: a '${this.props.type}' field is left out: it could not be drawn`, error);
  }

  render(): React.ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Plain layout units, unlike the scaled sheet from `formStyles`. The badge radius is half its
 * side, which makes it a circle. `pointer` is a box of no size whose coloured bottom border
 * between two transparent ones forms a triangle pointing up, so its colour must match that of
 * `panel` for the two to look joined.
 */
const styles = StyleSheet.create({
  person: {marginTop: 10},
  personHeading: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6},
  badge: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#ff5050',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  badgeText: {color: 'white', fontSize: 13},
  personLabel: {fontSize: 15, color: '#333333'},
  pointer: {
    marginLeft: 22,
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderBottomWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: '#f4f4f4',
  },
  panel: {backgroundColor: '#f4f4f4', marginHorizontal: 8, borderRadius: 6, paddingVertical: 6},
  title: {paddingHorizontal: 12, paddingVertical: 12},
  titleText: {fontSize: 16, color: '#333333'},
});
