/*
 * Shows the shared cart and turns presses into edits of it. Quantity and remove presses go through
 * editLine, which writes a new cart to the store; useCart then renders the screen again and
 * moneyOf works out the totals afresh. Delivery mode and note live in local state and reach the
 * cart when checkoutCart accepts the order. A refusal shows a message and leaves the store alone;
 * otherwise the new cart is stored before the address list or the login is opened.
 */
import { Fragment, useState, type CSSProperties, type ReactNode } from 'react';
import { Button, Label, Radio, RadioGroup, TextArea, TextField } from 'react-aria-components';
import type { CartLine } from '../../cart/CartLine';
import { lineAmountCents, toppingAmountCents } from '../../cart/CartLine';
import type { DeliveryMode } from '../../cart/cartMoney';
import { getCart, moneyOf, replaceCart, useCart, type CartDocument } from '../../cart/cartStore';
import { decreaseLineQuantity, increaseLineQuantity, removeLine } from '../../cart/cartLineEdits';
import { formatCents, parseWholeNumber, twoDecimals } from '../../cart/money';
import { euroSuffix, priceText, replaceInPrice } from '../../cart/replaceInPrice';
import type { Texts } from '../../l10n/Texts';
import { resetIdleCountdown, session } from '../../session/session';
import { AppBar } from '../../screenKit/AppBar';
import { BackButton } from '../../widgets/BackButton';
import { Icon } from '../../widgets/Icon';
import { QuantityStepper } from '../../widgets/QuantityStepper';
import { RestaurantBanner } from '../../widgets/RestaurantBanner';
import { ScreenFrame } from '../../screenKit/ScreenFrame';
import { useScreen } from '../../screenKit/useScreen';
import { showMessage } from '../../screenKit/showMessage';
import styles from './CartScreen.module.css';
import { checkoutCart } from './checkoutCart';

/** A money text as shown, with two decimals where it can be read. */
function shownPrice(text: string): string {
  // An empty result from twoDecimals falls back to the text as it came, because || treats "" as
  // missing.
  return priceText(twoDecimals(text) || text);
}

// The names come joined without blanks; a break opportunity after each comma keeps words whole.
function extrasText(topping: string): ReactNode {
  // "Oliven.Mais" becomes "Oliven," + break + "Mais". Names may repeat within one line, so the
  // position serves as the key. An empty text would give one empty name; itemCard leaves the row
  // out in that case.
  return topping.split('.').map((name, index) => (
    <Fragment key={index}>
      {index > 0 ? (
        <>
          ,<wbr />
        </>
      ) : null}
      {name}
    </Fragment>
  ));
}

// The size ("Ø 32 cm") is kept on one line when the name wraps.
function lineName(line: CartLine): ReactNode {
  // A line without a name shows an empty text. The brackets appear for a size other than "", as in
  // "Pizza Salami (32 cm)".
  const name = line.itemname ?? '';
  if (line.sizename === '') return name;
  return (
    <>
      {`${name} (`}
      <span className={styles.size}>{line.sizename}</span>
      {') '}
    </>
  );
}

/** The cart: lines with their quantities, the totals, delivery or pick-up, a note, and checkout. */
export function CartScreen() {
  const { t, navigator, colors } = useScreen();
  const cart = useCart();
  // Mode and note belong to this screen instance: each opening starts with delivery and an empty
  // note, whatever the cart holds, and going back drops both.
  const [mode, setMode] = useState<DeliveryMode>('delivery');
  const [note, setNote] = useState('');
  // Worked out on each render with the mode picked on screen, so switching to pick-up changes the
  // total at once though the stored cart is unchanged.
  const money = moneyOf(cart, { mode });
  // The charge row stays visible for a pick-up and shows zero. An empty charge becomes "0", which
  // shownPrice then formats.
  const shownCharge = mode === 'pickup' ? '0.00' : money.placeCharge || '0';

  // Takes the cart from the store rather than the rendered one, so a second press before the next
  // render builds on the first instead of undoing it. The edited cart is returned for callers that
  // need the outcome right away.
  const editLine = (change: (cart: CartDocument, index: number) => CartDocument, index: number) => {
    const edited = change(getCart(), index);
    replaceCart(edited);
    return edited;
  };
  const increase = (index: number) => editLine(increaseLineQuantity, index);
  const decrease = (index: number) => editLine(decreaseLineQuantity, index);

  // The check uses the returned cart because `cart` in this closure still holds the removed line.
  // Removing the last line leaves the screen for the dashboard, since there is nothing left to
  // order.
  const remove = (index: number) => {
    if (editLine(removeLine, index).items.length === 0) navigator.popUntil('/dashboard');
  };

  // The minimum is judged here, at the press, and not by disabling the button, so the customer
  // gets a message naming the amount. The idle countdown restarts whichever way the check goes.
  const checkout = () => {
    resetIdleCountdown();
    const result = checkoutCart(cart, { mode, note });
    // Returning before replaceCart keeps the delivery and message keys out of the stored cart
    // after a refusal. The customer stays here and can add to the order or switch to pick-up.
    if (result.kind === 'belowMinimum') {
      void showMessage(
        navigator,
        `${t.cartMinimumOrder} ${replaceInPrice(result.minimumorder)}${euroSuffix}`,
      );
      return;
    }
    // Stored before the push, so the next screen opens with the chosen mode and note already in
    // the cart.
    replaceCart(result.cart);
    // A logged-in customer goes straight to the address list, flagged as coming from the cart;
    // others pass through the login first.
    if (session.isLogin)
      void navigator.push('/shippingAddress', { fromCart: true, fromLogin: false });
    else void navigator.push('/login', true);
  };

  // Closes this one screen. Quantity edits are already in the store and stay; mode and note are
  // lost.
  const leave = () => {
    resetIdleCountdown();
    navigator.pop();
  };

  const itemCard = (line: CartLine, index: number) => {
    // An unreadable quantity counts as 0, which disables the minus button just as a quantity of 1
    // does. The stepper still shows the line's own text.
    const quantity = parseWholeNumber(line.quantity) ?? 0;
    // The position is part of the key because two lines may share a matchstr. It is also the index
    // that the edit functions receive, so the cards have to be in the order of cart.items.
    return (
      <li
        key={`${line.matchstr}-${index}`}
        className={styles.card}
        aria-label={line.itemname ?? ''}
      >
        <div className={styles.controls}>
          <Button
            className={styles.bin}
            aria-label={`${t.cartRemove}: ${line.itemname ?? ''}`}
            onPress={() => remove(index)}
            style={{ color: colors.content_bgcolor }}
          >
            <Icon name="bin" size={20} />
          </Button>
          <QuantityStepper
            quantity={line.quantity}
            onDecrease={() => decrease(index)}
            onIncrease={() => increase(index)}
            isDecreaseDisabled={quantity <= 1}
            decreaseLabel={t.cartDecrease}
            increaseLabel={t.cartIncrease}
            quantityLabel={line.itemname ?? ''}
          />
        </div>
        <div className={styles.lineTexts}>
          <div className={styles.row}>
            <span className={styles.name}>{lineName(line)}</span>
            <span className={styles.amount} data-testid="line-amount">
              {priceText(formatCents(lineAmountCents(line)))}
            </span>
          </div>
          {line.topping !== '' ? (
            <div className={styles.row}>
              <span className={styles.extras}>{extrasText(line.topping)}</span>
              <span className={styles.extrasAmount}>
                {`${replaceInPrice(formatCents(toppingAmountCents(line)))} €`}
              </span>
            </div>
          ) : null}
        </div>
      </li>
    );
  };

  // Subtotal, deposit and charge pass through shownPrice, while the total is printed from
  // money.amount as it comes. The deposit row is left out when the text is exactly "0.00". For two
  // pizzas with extras and two colas the rows read 27,00, 0,50, 2,50 and 30,00.
  const totalCard = (texts: Texts) => (
    <section className={styles.card} aria-label={texts.cartTotal}>
      <dl className={styles.totals}>
        <div className={styles.totalRow}>
          <dt>{`${texts.cartSubTotal}:`}</dt>
          <dd data-testid="subtotal">{shownPrice(money.subtotal)}</dd>
        </div>
        {money.deposit !== '0.00' ? (
          <div className={styles.totalRow}>
            <dt>{texts.cartDeposit}</dt>
            <dd data-testid="deposit">{shownPrice(money.deposit)}</dd>
          </div>
        ) : null}
        <div className={`${styles.totalRow} ${styles.charge}`}>
          <dt>{texts.cartDeliveryCharge}</dt>
          <dd data-testid="delivery-charge">{shownPrice(shownCharge)}</dd>
        </div>
        <div className={styles.totalRow}>
          <dt>
            <strong style={{ color: colors.content_center_color }}>{`${texts.cartTotal} `}</strong>
            <span className={styles.inclusive}>{texts.cartInclusive}</span>
          </dt>
          <dd className={styles.grandTotal} data-testid="total">
            {priceText(money.amount)}
          </dd>
        </div>
      </dl>
    </section>
  );

  // The radio group reports a plain string, so the handler narrows it to the two modes, with
  // delivery for anything but "pickup". The active colour is handed to the stylesheet as a CSS
  // variable because it comes from the colours at run time.
  const modeCard = (
    <section className={styles.card}>
      <RadioGroup
        className={styles.modes}
        orientation="horizontal"
        aria-label={t.cartDeliveryOrPickUp}
        value={mode}
        onChange={(value) => setMode(value === 'pickup' ? 'pickup' : 'delivery')}
        style={{ '--active': colors.navigation_bgcolor } as CSSProperties}
      >
        {(['delivery', 'pickup'] as const).map((value) => (
          <Radio
            key={value}
            value={value}
            className={styles.mode}
            style={{ color: colors.content_center_color }}
          >
            <span className={styles.radio} aria-hidden="true" />
            {value === 'delivery' ? t.cartDelivery : t.cartPickUp}
          </Radio>
        ))}
      </RadioGroup>
    </section>
  );

  // The note is kept exactly as typed; checkoutCart decides at checkout whether it is blank.
  const noteCard = (
    <section className={styles.card}>
      <TextField className={styles.note} value={note} onChange={setNote}>
        <Label className={styles.noteLabel}>{t.cartMessage}</Label>
        <TextArea className={styles.noteInput} rows={4} />
      </TextField>
    </section>
  );

  const bottomBar = (
    <div className={styles.bottomBar} style={{ background: colors.active_bg }}>
      <Button className={styles.checkout} style={{ color: colors.active_color }} onPress={checkout}>
        {t.cartCheckout}
      </Button>
    </div>
  );

  // The lines are mapped in cart order so that each card gets its position in cart.items. An edit
  // to the store or a change of mode or note renders the whole page again with fresh totals.
  return (
    <ScreenFrame
      appBar={<AppBar actions={<BackButton onPress={leave} />} />}
      bottomBar={bottomBar}
      bodyLabel={t.cartMyOrder}
    >
      <RestaurantBanner />
      <h2 className={styles.heading} style={{ background: colors.navigation_bgcolor }}>
        {t.cartMyOrder}
      </h2>
      <div className={styles.list}>
        <ul className={styles.lines}>{cart.items.map(itemCard)}</ul>
        {totalCard(t)}
        {modeCard}
        {noteCard}
      </div>
    </ScreenFrame>
  );
}
