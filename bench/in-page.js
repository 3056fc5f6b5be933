// Measuring helpers that the benchmark puts into every page before the page's own scripts run.
// Every time is read in the page, on the clock of its navigation start (performance.now, event time stamps).
(() => {
  const bench = { taps: [], keyups: [] };

  addEventListener('click', (event) => bench.taps.push(event.timeStamp), true);
  addEventListener('keyup', (event) => bench.keyups.push(event.timeStamp), true);

  // The time the frame after `ready()` first holds has been painted: a frame callback, then a task after it.
  bench.paintedWhen = (ready) =>
    new Promise((resolve) => {
      const check = () => {
        if (!ready()) return false;
        observer.disconnect();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(0);
        });
        return true;
      };
      const observer = new MutationObserver(check);
      if (!check()) observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class', 'hidden'] });
    });

  bench.isShown = (selector) => document.querySelector(selector)?.checkVisibility() === true;

  // Task cards of the list that are not hidden; a hidden card carries display none on itself.
  bench.visibleCards = (listSelector) => {
    let count = 0;
    for (const card of document.querySelectorAll(`${listSelector} > li.task-item-wrapper`)) {
      if (card.style.display !== 'none' && !card.hidden) count += 1;
    }
    return count;
  };

  /** Starts watching; `bench.pending` then gives the painted time. */
  bench.watch = (kind, argument, count) => {
    const ready = kind === 'shown' ? () => bench.isShown(argument) : () => bench.visibleCards(argument) === count;
    bench.pending = bench.paintedWhen(ready);
  };

  bench.whitespaceTextNodes = (root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    let count = 0;
    while (walker.nextNode()) if (walker.currentNode.nodeValue.trim() === '') count += 1;
    return count;
  };

  // The task cards as written by hand: the same elements, texts, attributes and inline styles as the
  // client's cards, built with createElement and textContent; the style sheet gives them the same
  // containment. The list has one delegated listener, as the client's document has.
  function element(tag, className, text) {
    const node = document.createElement(tag);
    if (className !== undefined) node.className = className;
    if (text) node.textContent = text;
    return node;
  }
  // A bound value shows as its text; null and undefined show as nothing, as a bound null does in the client.
  const shown = (value) => (value === null || value === undefined ? '' : String(value));
  // What a row shows once its outer blanks and the word null are taken out, as the client reads it.
  const shownText = (text) => text.toLowerCase().trim().replace('null', '');
  // A card line that shows only blanks or the word null is left empty.
  const line = (className, value) => {
    const text = shown(value);
    return element('p', className, shownText(text) === '' ? '' : text);
  };
  // The actions' names in the interface's language, from the translation table the client uses.
  const named = (key) => {
    const table = window.culture?.res ?? {};
    return Object.hasOwn(table, key) ? table[key] : key;
  };
  // The attributes in the client's order: a button's type, then the class, a link's address, the name.
  function iconButton(tag, className, icon, label, href) {
    const button = element(tag);
    if (tag === 'button') button.type = 'button';
    button.className = `task-button ${className}`;
    if (href !== undefined) button.href = href;
    button.setAttribute('aria-label', named(label));
    button.append(element('i', `fa ${icon}`));
    return button;
  }
  const link = (className, icon, label, href) => iconButton('a', className, icon, label, href);
  function card(task) {
    const item = element('li', 'task-item-wrapper');
    const main = element('div', 'task-item help-task');
    main.setAttribute('role', 'button');
    main.tabIndex = 0;
    const date = element('div', 'task-item-date-box');
    date.append(element('span', 'task-item-date', shown(task.Date)), element('span', 'task-item-month', shown(task.Month)), element('span', 'task-item-time', shown(task.Time)));
    const info = element('div', 'task-item-info');
    const group = task.ProductMainGroup ?? {};
    const groupLine = (className, value) => {
      const row = line(`${className} ${shown(group.CssClass)}`, value);
      row.setAttribute('style', shown(group.CssStyle));
      return row;
    };
    const customer = task.Customer ?? {};
    info.append(
      element('h4', 'task-item-title', shown(customer.Text)),
      line('task-item-subinfo', customer.PrimaryContactInfoText),
      line('task-item-subinfo', task.RequestReason?.Name),
      groupLine('task-item-subinfo', group.Name),
      groupLine('task-item-subinfo manufacturer', task.Product?.Manufacturer?.Text),
    );
    main.append(date, info);
    const actions = element('div', 'task-item-actions');
    const status = shown(task.ProgressStatus);
    actions.append(
      iconButton('button', 'help-cancel', 'fa-remove', 'İptal'),
      iconButton('button', 'help-redirect', 'fa-share', 'Yönlendir'),
      link('help-customer-phone', 'fa-phone', 'Müşteriyi Ara', `tel:0${shown(customer.PrimaryContactInfoText)}`),
      iconButton('button', 'help-start', status === 'fa-play' ? 'none' : status === 'true' ? 'fa-pause' : 'fa-play', 'İşi Başlat / Duraklat'),
    );
    const address = element('div', 'task-item-address');
    address.append(element('span', 'task-item-address-text', shown(task.AddressText)), link('help-customer-map', 'fa-map-marker', 'Haritada Aç', `geo:${shown(task.Location)}`));
    item.append(main, actions, address);
    // A description row that would show only its quotation marks is left out.
    const description = `"${shown(task.CallDescription)}"`;
    if (shownText(description).length !== 2) {
      const quote = element('div', 'task-item-subinfo-quote');
      quote.append(element('i', 'fa fa-comments'), element('span', undefined, description));
      item.append(quote);
    }
    return item;
  }

  function askTasks(url, body, then) {
    const request = new XMLHttpRequest();
    request.open('POST', url);
    request.setRequestHeader('Content-Type', 'application/json; charset=utf-8');
    request.onload = () => then(JSON.parse(request.responseText).SummaryView);
    request.send(JSON.stringify(body));
  }

  function handWrittenPage(tasks) {
    const page = element('div', 'task-list-page');
    page.id = 'bench-baseline';
    const list = element('ul', 'task-list');
    list.addEventListener('click', (event) => event.target.closest('li.task-item-wrapper'));
    for (const task of tasks) list.append(card(task));
    page.append(list);
    return page;
  }

  /** Asks for the same list the task list asks for, then draws it by hand; gives start and painted times. */
  bench.handWritten = (url, body) =>
    new Promise((resolve) => {
      const started = performance.now();
      const view = document.getElementById('view-container');
      askTasks(url, body, (tasks) => {
        const page = handWrittenPage(tasks);
        view.style.display = 'none';
        view.before(page);
        bench.paintedWhen(() => true).then((painted) => {
          page.remove();
          view.style.removeProperty('display');
          resolve({ started, painted, cards: tasks.length });
        });
      });
    });

  // The markup of each of a list's cards without the client's wiring attributes, which the hand-written
  // cards do without (their one listener needs none).
  function cardMarkup(list) {
    const copy = list.cloneNode(true);
    for (const node of copy.querySelectorAll('[ng-click]')) node.removeAttribute('ng-click');
    return Array.from(copy.children, (card) => card.outerHTML);
  }

  /** How the hand-written cards of the same answer differ from the client's list; none when they are the same. */
  bench.handWrittenDifferences = (url, body, listSelector) =>
    new Promise((resolve) => {
      askTasks(url, body, (tasks) => {
        const page = handWrittenPage(tasks);
        page.hidden = true;
        document.body.append(page);
        const ours = page.firstElementChild;
        const client = document.querySelector(listSelector);
        const containment = (list) => (list.firstElementChild ? getComputedStyle(list.firstElementChild).contentVisibility : 'no card');
        const differences = [];
        const [ourCount, clientCount] = [ours, client].map((list) => list.querySelectorAll('*').length);
        if (ourCount !== clientCount) differences.push(`elements: ${ourCount} hand-written, ${clientCount} in the client's list`);
        if (ours.textContent !== client.textContent) differences.push('the texts differ');
        const [ourCards, clientCards] = [ours, client].map(cardMarkup);
        const differing = ourCards.findIndex((markup, index) => markup !== clientCards[index]);
        if (differing >= 0) differences.push(`card ${differing + 1}: ${ourCards[differing]} hand-written, ${clientCards[differing]} in the client's list`);
        if (containment(ours) !== containment(client)) differences.push(`containment: ${containment(ours)} hand-written, ${containment(client)} in the client's list`);
        page.remove();
        resolve(differences);
      });
    });

  window.__bench = bench;
})();
