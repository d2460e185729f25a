/**
 * The words of the sample magazine: headline and standfirst pairs, paragraphs,
 * sub-heads, quotes and fact boxes per section, and the slot values that vary
 * them. Templates name slots in braces ("{city}"); one article fills each slot
 * name once, so a city named in the headline is the city of the body.
 * Texts keep the escaped ampersand ("&amp;") where the publisher's feed sends it.
 */

export const SLOTS: Record<string, readonly string[]> = {
  city: [
    'Lisbon', 'Nairobi', 'Osaka', 'Montreal', 'Porto Alegre', 'Gdańsk', 'Marseille', 'Bergen', 'Tbilisi', 'Cape Town',
    'Kraków', 'Medellín', 'Rotterdam', 'Adelaide', 'Izmir', 'Hanoi', 'Glasgow', 'Trieste', 'Valparaíso', 'Accra',
  ],
  city2: ['Dakar', 'Turin', 'Busan', 'Tallinn', 'Curitiba', 'Leeds', 'Bilbao', 'Tampere', 'Mombasa', 'Halifax'],
  country: [
    'Portugal', 'Chile', 'Kenya', 'Poland', 'Norway', 'Canada', 'Georgia', 'Colombia', 'Ireland', 'Vietnam',
    'Morocco', 'New Zealand', 'Senegal', 'Estonia', 'Uruguay', 'South Korea', 'Finland', 'Ghana', 'Greece', 'Indonesia',
  ],
  region: [
    'the northern provinces', 'the coastal districts', 'the river valleys', 'the old industrial belt', 'the border towns',
    'the high plateau', 'the outer islands', 'the wine country', 'the lake district', 'the southern highlands',
  ],
  person: [
    'Marta Vilanova', 'Daniel Osei', 'Ingrid Halvorsen', 'Rafael Quintero', 'Amara Nwosu', 'Jonas Petrauskas',
    'Leila Haddad', 'Hiroshi Tanabe', 'Clara Moreau', 'Tomasz Wrona', 'Nadia Rahman', 'Pieter Janssen',
    'Sofia Lindqvist', 'Kwame Asante', 'Elena Marković', 'Mateo Ferreira', 'Aisha Bello', 'Henrik Dahl',
  ],
  person2: [
    'Yara Costa', 'Luca Bianchi', 'Fatima Zahra El Idrissi', 'Sean Gallagher', 'Anjali Mehta', 'Oskar Nyström',
    'Beatriz Souza', 'Emeka Obi', 'Hana Kovač', 'Arturo Medina',
  ],
  party: [
    'the Civic Alliance', 'the Green Left', 'the National Union', 'the Progressive Party', 'the Agrarian League',
    'the Liberal Forum',
  ],
  industry: [
    'shipbuilding', 'steel', 'coffee', 'salmon farming', 'lithium mining', 'textile', 'cement', 'rail freight',
    'semiconductor', 'timber',
  ],
  institution: [
    'the central bank', 'the constitutional court', 'the port authority', 'the national archive', 'the state broadcaster',
    'the competition regulator', 'the audit office',
  ],
  pct: ['3.2%', '7%', '11%', '14%', '18%', '23%', '31%', '42%'],
  count: ['1,200', '4,800', '12,000', '48,000', '130,000', '2.4 million'],
  artist: ['Inès Carrow', 'Bruno Salgado', 'Mei Lanford', 'Oskar Veld', 'Teodora Ilić', 'Samuel Adjei'],
  book: ['The Salt Roads', 'A Year Without Winter', 'Small Hours in Tangier', 'The Cartographer’s Daughter', 'Northern Rain'],
  film: ['Harbour of Glass', 'The Last Ferry', 'Orchard', 'Minor Keys', 'A Field in August'],
  species: ['Atlantic puffin', 'bluefin tuna', 'European eel', 'snow leopard', 'honeybee', 'monarch butterfly', 'humpback whale'],
  topic: ['soil microbes', 'ocean heatwaves', 'ancient DNA', 'fusion power', 'quantum sensors', 'antibiotic resistance', 'glacier melt'],
};

/**
 * The headline and standfirst are kept as a pair because the lead carries on from its title: "What
 * they agree will decide who governs" makes sense only after the coalition talks have been named.
 * Choose a whole story, not a title from one and a lead from another. Both strings can hold slots
 * and the escaped ampersand, so both need fill with the article's one map. Slug a title after
 * filling it, because slugify turns braces into spaces: "{city} from its rooftops" unfilled gives
 * "city-from-its-rooftops", while filled with Lisbon it gives "lisbon-from-its-rooftops".
 */
interface Story {
  title: string;
  lead: string;
}

/**
 * In the bank below, quote and attrib are finished text, while quotee is always a single slot:
 * {person}, {person2} or {artist}. The speaker's name therefore exists only after fill. Use the
 * map that filled the paragraphs, and the person quoted is the one already met in the body; use a
 * fresh map, and a stranger may speak. If the quote is filled first, its pick is stored and the
 * body follows it instead. The attrib is fixed wording, so it has to suit whichever name the slot
 * yields.
 */
interface Quote {
  quote: string;
  quotee: string;
  attrib: string;
}

/**
 * All the strings here are templates or constants held in module-level objects that importers
 * share. fill returns a new string and leaves them untouched, and readonly stops callers from
 * changing the arrays through this type, though it is a compile-time check only. Array lengths are
 * not part of the type: paragraphs run from two in interviews to seven in politics, and quotes
 * from one to two, so code that takes several must check the length first. Fact rows may contain
 * strong or em tags, so they are HTML fragments, not plain text.
 */
interface SectionText {
  kickers: readonly string[];
  stories: readonly Story[];
  paragraphs: readonly string[];
  quotes: readonly Quote[];
  facts: { headline: string; subhead: string; rows: readonly string[] };
}

/**
 * Turnout appears twice, in a paragraph and in a fact row, and both use {pct} and {region}. Filled
 * with one map, a pick of 18% gives "rose by almost 18%" in the body and "rose by 18%" in the box;
 * separate maps could make them disagree. {person|last} in the finance committee paragraph works
 * in either order, because fill stores the full name and cuts out the last word only when
 * returning it. The {party} values start with a lower-case "the" and fill changes no capitals, so
 * that slot must stay inside a sentence.
 */
const POLITICS: SectionText = {
  kickers: ['Elections', 'Parliament', 'Analysis', 'Power', 'Reform', 'Diplomacy', 'Inquiry'],
  stories: [
    { title: 'Inside the coalition talks that could reshape {country}', lead: 'For six weeks, negotiators from {party} and their rivals have met behind closed doors. What they agree will decide who governs, and how.' },
    { title: 'Why {city}’s mayor is betting everything on the night bus', lead: 'A transport plan dismissed as a gimmick has become the centrepiece of a re-election campaign. {person} is convinced voters will reward it.' },
    { title: 'Lobbying &amp; the law: the loophole every party uses', lead: 'Registers, cooling-off periods and codes of conduct were meant to end the revolving door. A Tessaly investigation finds it still spins.' },
    { title: 'The quiet rise of {person}, the minister nobody saw coming', lead: 'Two years ago almost no one outside {region} knew the name. Now the party’s old guard is paying close attention.' },
    { title: 'A referendum nobody wanted is now all {country} talks about', lead: 'Called in haste and fought in anger, next month’s vote has split families, friendships and the governing party itself.' },
    { title: 'How a few thousand votes in {region} decided a national election', lead: 'The result came down to a handful of districts that every pollster had written off. We went back to find out why they moved.' },
    { title: 'The budget fight that exposed a divided cabinet', lead: 'Behind the show of unity, ministers clashed for weeks over pensions, defence and the cost of cheap energy.' },
    { title: 'Parliament’s longest night: what happened after the cameras left', lead: 'An all-night sitting on the security bill ended in a vote few expected. Those who were there describe the hours in between.' },
    { title: 'The young voters of {city} who stopped believing in left and right', lead: 'First-time voters are deserting the old parties in record numbers. They are not apathetic; they are looking elsewhere.' },
    { title: 'After the scandal, a reluctant reformer takes charge in {city}', lead: '{person} never wanted the job. Now city hall’s new chief must clean up a contracting system that enriched a few and failed everyone else.' },
    { title: 'Ten days that broke the opposition in {country}', lead: 'A leaked memo, a botched leadership vote and a televised walkout. How {party} talked itself out of contention.' },
    { title: 'The senator, the shipyard and the missing millions', lead: 'Public money meant to save {industry} jobs in {region} ended up somewhere else. Following it took us a year.' },
    { title: 'Can a caretaker government actually govern?', lead: 'With no majority in sight, {country} has been run by an interim cabinet for five months. Some say it has never worked better.' },
    { title: 'What the ombudsman really said about the ports contract', lead: 'The report ran to 400 pages and was published on a Friday evening. We read all of it so you don’t have to.' },
  ],
  paragraphs: [
    'The talks began in a hotel conference room on the edge of {city} and moved, as the weeks went on, to ever smaller rooms. By the end, only four people were allowed in, and their phones were left at the door.',
    'Party officials insist the disagreements are about policy, not personalities. Few in the capital believe them. Rivalries that date back to student politics in the 1990s are never far from the surface.',
    '{person}, who sat on the finance committee for eight years, describes the mood as “polite, exhausted and slightly paranoid”. Every concession, {person|last} says, is weighed against how it will look in the morning papers.',
    'Turnout in {region} rose by almost {pct} compared with the last election, the biggest increase anywhere in the country. Local organisers credit door-knocking, car-sharing schemes and, above all, anger about the closure of the regional hospital.',
    'The constitution is vague about what a caretaker cabinet may and may not do. Lawyers have filled the gap with opinions, and the opinions contradict one another.',
    'Opponents say the new rules are being written by the very people they are meant to restrain. Supporters reply that nobody else understands the system well enough to fix it.',
    'In the committee rooms, the arguments were technical: thresholds, exemptions, reporting periods. In the cafés outside parliament, they were simpler. “Who pays, and who decides,” as one veteran staffer put it.',
  ],
  quotes: [
    { quote: 'Nobody wins a coalition negotiation. You just try to lose less than the other side.', quotee: '{person}', attrib: 'former chief whip' },
    { quote: 'Voters are not tired of politics. They are tired of politicians who sound the same.', quotee: '{person2}', attrib: 'pollster' },
  ],
  facts: { headline: 'The election in numbers', subhead: 'Seats, turnout and the swing', rows: ['<strong>{count}</strong> votes separated the two largest parties', 'Turnout rose by <strong>{pct}</strong> in {region}', '<strong>6</strong> parties now sit in parliament, up from four'] },
};

/**
 * The inflation row sets {pct} against a fixed 3.1% and is meant to show a fall, as does the
 * central bank lead. It holds because the smallest value in SLOTS.pct is 3.2%; adding a lower one,
 * such as 2%, would turn the row into a rise. The same pick also serves the rents: with 23%, the
 * paragraph, the inflation row and the rent row all show 23%. {institution} brings its own "the",
 * so it follows "at" directly, whereas {industry} has no article and the template supplies it, as
 * in "The steel towns".
 */
const ECONOMY: SectionText = {
  kickers: ['Markets', 'Work', 'Trade', 'Housing', 'Money', 'Industry'],
  stories: [
    { title: 'The {industry} towns that refuse to die', lead: 'Economists wrote them off a generation ago. In {region}, a stubborn mix of co-operatives, migrants and patient capital is proving them wrong.' },
    { title: 'Why {country}’s central bank is in no hurry to cut rates', lead: 'Inflation has fallen, but the people who set interest rates are watching wages, rents and the currency with unusual care.' },
    { title: 'Trade &amp; tariffs: the quiet return of protectionism', lead: 'No one calls it a trade war any more. But subsidies, quotas and “strategic” rules are redrawing how goods cross borders.' },
    { title: 'The hidden cost of cheap parcels', lead: 'Next-day delivery has remade high streets, warehouses and working lives. The bill is arriving in places few shoppers ever see.' },
    { title: 'Housing, interrupted: {city}’s experiment with rent caps', lead: 'Three years after the city froze rents, tenants, landlords and builders all claim the data is on their side. Who is right?' },
    { title: 'The four-day week goes mainstream in {industry}', lead: 'What began as a pilot in a few hundred firms is now a bargaining demand. Productivity figures are being watched closely.' },
    { title: 'Inside the race to mine lithium under a salt flat', lead: 'Companies promise a clean-energy boom. Communities in {region} want to know who gets the water, and who gets the money.' },
    { title: 'The pension reform no government in {country} dares to finish', lead: 'Every cabinet for twenty years has promised to fix retirement. The numbers keep getting harder.' },
    { title: 'What a port strike in {city} tells us about supply chains', lead: 'For nine days, cranes stood still. The shockwaves reached supermarket shelves and car plants a continent away.' },
    { title: 'The small-town bank that survived every crisis', lead: 'It never sold exotic products, never expanded abroad and never needed a bailout. Its managers think that is the whole point.' },
    { title: 'Why everyone is suddenly talking about productivity', lead: 'Output per hour has barely grown in a decade. The explanations range from bad management to too many meetings.' },
    { title: 'A tax on empty homes, and the surprising people who like it', lead: 'In {city}, landlords’ groups have joined housing campaigners in backing a levy that has filled thousands of vacant flats.' },
  ],
  paragraphs: [
    'The figures are stark. Since 2015, average rents in {city} have risen by more than {pct} in real terms, while wages for the lowest-paid fifth of workers have barely moved.',
    'At the {industry} plant on the edge of town, the night shift starts at ten. {person}, a line supervisor for nineteen years, remembers when there were three shifts and a queue of applicants at the gate.',
    'Economists at {institution} argue that the slowdown is largely cyclical and will correct itself. Business owners we spoke to are less sure. Most are delaying investment until they see which way the wind blows.',
    'Exporters have adapted faster than anyone expected. Some have moved assembly closer to their customers; others have found new markets entirely. The losers are the small suppliers who had no room to manoeuvre.',
    'Behind the headline numbers lies a quieter shift. Around {count} people now work in jobs that did not exist in official statistics ten years ago, from platform couriers to battery technicians.',
    'The co-operative model is not new in {region}. What is new is the kind of people joining: engineers, designers and software developers who would once have moved to the capital without a second thought.',
  ],
  quotes: [
    { quote: 'Cheap money hid a lot of bad decisions. Now we get to see which ones.', quotee: '{person}', attrib: 'fund manager' },
    { quote: 'A factory is not just a building. It is a timetable that a whole town lives by.', quotee: '{person2}', attrib: 'union representative' },
  ],
  facts: { headline: 'The economy at a glance', subhead: 'Latest figures', rows: ['Inflation: <strong>{pct}</strong> a year ago, 3.1% now', '<strong>{count}</strong> new jobs in renewable energy since 2020', 'Average rent in {city}: up <strong>{pct}</strong> since 2015'] },
};

/**
 * This is the one section whose facts headline holds a slot, so the headline needs fill as well as
 * the rows; otherwise "{city} at a glance" would be shown with its braces. {city2} exists so that
 * a text can name two places: the two city lists share no name, so the charity is never in the
 * town it helps. Keep them apart when adding cities. {region} values begin with a lower-case
 * "the", so titles place that slot after other words, while {country} can open one, as in "Chile’s
 * drought is rewriting the map of its farms".
 */
const WORLD: SectionText = {
  kickers: ['Letter from abroad', 'Dispatch', 'Climate', 'Migration', 'Borders', 'Cities'],
  stories: [
    { title: 'Letter from {city}: a harbour waiting for the ships to return', lead: 'Once the busiest quay on the coast, the old port has gone quiet. Its dockers, fishmongers and ferrymen are not ready to give up.' },
    { title: 'The border town where three languages meet and nobody checks passports', lead: 'On the edge of {country}, daily life has long ignored the lines on the map. New checkpoints are testing that.' },
    { title: 'Refugees, rebuilders &amp; returnees: the new faces of {city}', lead: 'Ten years after the fighting stopped, the population is rising again. Not everyone coming back is who officials expected.' },
    { title: 'After the floods, {region} rebuilds on higher ground', lead: 'Whole villages are moving uphill. The engineering is the easy part; deciding who goes first is not.' },
    { title: '{country}’s drought is rewriting the map of its farms', lead: 'Growers are abandoning crops their grandparents planted and experimenting with ones nobody has tried there before.' },
    { title: 'A new generation of diplomats learns the art of the small deal', lead: 'Grand treaties are out of fashion. Quiet agreements on fishing, water and migration are doing the work instead.' },
    { title: 'The island that voted on how much internet it wanted', lead: 'When a fibre-optic cable arrived, residents held a vote on how connected they wished to be. The answer surprised the engineers.' },
    { title: 'What happens when a city runs out of water', lead: 'Rationing, tanker trucks and a frantic search for leaks. {city} is a warning for dozens of cities facing the same arithmetic.' },
    { title: 'The night trains are back, and Europe is booking', lead: 'Sleeper services written off a decade ago are selling out. Rail operators are scrambling to find carriages.' },
    { title: 'In {city}, the market that feeds a million people', lead: 'Before dawn, lorries from across {country} unload at a market that sets the price of food for the whole region.' },
    { title: 'Where the glaciers of {region} used to be', lead: 'Guides, farmers and hydro engineers are learning to live with less ice every summer.' },
  ],
  paragraphs: [
    'The road into {city} follows the river for the last twenty kilometres, past warehouses, allotments and the skeletons of cranes. On a clear morning you can see the sea long before you reach it.',
    'Local officials are proud of what has been rebuilt and frank about what has not. The schools have reopened; the hospital is still running from prefabricated huts donated by a charity in {city2}.',
    'For {person}, who runs a guesthouse near the old customs post, the changes are measured in small things: the bus timetable, the price of bread, the number of languages spoken at breakfast.',
    'Climate scientists have warned for years that {region} would be among the first places to feel the change. What they did not predict was how quickly people would adapt, or how unevenly.',
    'Diplomats describe the agreement as “modest but durable”. It covers fishing quotas, the sharing of river water and a joint fund for emergencies, and it was signed without a single press conference.',
    'Everyone here has a theory about why the ships stopped coming. Some blame the new container terminal up the coast, others the dredging that was promised and never done.',
  ],
  quotes: [
    { quote: 'The border was always a line on a map. Now it is a line in our kitchens.', quotee: '{person}', attrib: 'shopkeeper' },
    { quote: 'You cannot negotiate with a river. You can only negotiate with the people downstream.', quotee: '{person2}', attrib: 'water engineer' },
  ],
  facts: { headline: '{city} at a glance', subhead: 'Population and port', rows: ['Population: <strong>{count}</strong>', 'Port traffic down <strong>{pct}</strong> since 2010', 'First settled: <strong>12th century</strong>'] },
};

/**
 * A possessive is written straight after the brace, because fill replaces only the braces and what
 * is between them. "How a local radio station became {city}’s living room" becomes "Lisbon’s
 * living room", and slugify then deletes the apostrophe and stops at eight words:
 * "how-a-local-radio-station-became-lisbons-living". The curly apostrophe also avoids ending the
 * single-quoted literal. The founder is {person} and the regular is {person2}; the two lists have
 * no name in common, so one article cannot give both roles to the same person.
 */
const CULTURE: SectionText = {
  kickers: ['Life', 'Food', 'Places', 'Sport', 'Style', 'Society'],
  stories: [
    { title: 'The bookshop at the end of the line', lead: 'A tiny shop beside {city}’s last metro stop has become an unlikely literary salon. Its owner has rules, and readers love them.' },
    { title: 'Why everyone is learning to knit again', lead: 'Wool shops report queues, clubs meet in pubs and libraries, and a craft once dismissed as old-fashioned has found new hands.' },
    { title: 'Street food &amp; the city: a guide to {city} after dark', lead: 'From grilled corn to midnight noodles, the stalls that keep a city fed when the restaurants have closed.' },
    { title: 'How a local radio station became {city}’s living room', lead: 'It broadcasts on a shoestring from above a launderette. For thousands of listeners, it is the sound of home.' },
    { title: 'The chef who cooks only what the sea gives her', lead: 'No menu, no suppliers, no freezer. A restaurant on the coast of {country} depends each day on what the boats bring in.' },
    { title: 'Club culture after midnight: the fight to keep the lights on', lead: 'Rising rents and noise complaints are closing dance floors across {country}. Promoters, residents and councils are searching for a truce.' },
    { title: 'The museum that asked its visitors what to throw away', lead: 'Faced with overflowing stores, curators in {city} invited the public to help decide what the collection is for.' },
    { title: 'Football, faith and the fans who own their club', lead: 'When supporters bought their bankrupt team, experts predicted disaster. Five seasons later, the stadium is full.' },
    { title: 'The return of the neighbourhood cinema', lead: 'Single-screen cinemas, once doomed by multiplexes and streaming, are reopening in {city} as community-run venues.' },
    { title: 'What we lose when a language loses its last speakers', lead: 'Linguists are racing to record dozens of languages in {region}. Some communities are writing their own dictionaries.' },
    { title: 'The fashion label that mends everything it sells', lead: 'A small studio in {city} offers free repairs for life. The business case is more solid than it sounds.' },
  ],
  paragraphs: [
    'The shop opens at eleven, closes when the owner gets tired, and has no website. On a Saturday afternoon it is so full that customers browse sideways.',
    '{person} started the project with a borrowed van and a few hundred euros. Seven years later it employs fourteen people and has a waiting list for volunteers.',
    'Regulars describe the place in the language people usually reserve for family. “It is where I go when I do not want to explain myself,” says {person2}, who has been coming every week since 2016.',
    'The revival is not only nostalgia. Younger visitors say they want something that feels unrepeatable, an evening that cannot be streamed, paused or skipped.',
    'Money is, as always, the problem. The lease runs out in two years, the landlord has had offers from a hotel chain, and the council says its hands are tied.',
    'On the menu tonight: grilled sardines, a stew of white beans and clams, and a cake made with olive oil and oranges from the owner’s uncle’s trees.',
  ],
  quotes: [
    { quote: 'People don’t come here for the books. They come for the argument about the books.', quotee: '{person}', attrib: 'bookseller' },
    { quote: 'A city without places to dance is a city that has stopped listening to its young people.', quotee: '{person2}', attrib: 'promoter' },
  ],
  facts: { headline: 'Know before you go', subhead: 'Opening hours and prices', rows: ['Open Wednesday to Sunday, from 11:00', 'Tickets from <strong>€8</strong>; free for under-18s', 'About <strong>{count}</strong> visitors a year'] },
};

/**
 * The measurement count stands in a paragraph and in the first fact row, and both also say "six
 * years" in plain words. {count} agrees by itself when one map is used, for example 130,000 in
 * both places, but the six years must be edited by hand in both. {species} values are singular and
 * have no article, because the titles write "the" themselves: "How the European eel came back from
 * the brink". {topic} values are bare phrases that have to read well after both "What" and "for",
 * as "ocean heatwaves" does.
 */
const SCIENCE: SectionText = {
  kickers: ['Science', 'Health', 'Environment', 'Technology', 'Space', 'Nature'],
  stories: [
    { title: 'The scientists listening to the {species}', lead: 'Hydrophones, microphones and machine learning are revealing a world of signals we never knew was there.' },
    { title: 'What {topic} can tell us about the next decade', lead: 'A quiet revolution in the lab is changing how researchers think about one of the oldest questions in their field.' },
    { title: 'Ocean heatwaves &amp; the fishers who saw them first', lead: 'Marine heatwaves are longer, hotter and more frequent. Crews off {country} noticed long before the satellites did.' },
    { title: 'Inside the lab trying to grow concrete', lead: 'Bacteria that knit sand into stone could cut the carbon cost of building. The hard part is scale.' },
    { title: 'The long search for the faintest signal in the universe', lead: 'Physicists have spent forty years chasing it. A new detector in {region} might finally catch it.' },
    { title: 'Why {city} is hotter than the countryside, and what to do about it', lead: 'Trees, pale roofs and water are cheap fixes for urban heat. Planners are finally putting numbers on them.' },
    { title: 'The seed vault that is running out of time', lead: 'Gene banks protect the world’s crops against disaster. Their own funding is less secure.' },
    { title: 'A vaccine, a fridge and a motorbike: the last mile of medicine', lead: 'Getting doses to remote clinics in {country} depends on logistics as much as on biology.' },
    { title: 'How the {species} came back from the brink', lead: 'Thirty years ago there were only a few hundred left. A patient, unglamorous conservation effort changed that.' },
    { title: 'The mathematicians who want to predict traffic jams', lead: 'Jams appear out of nowhere and vanish just as mysteriously. A new model says a few drivers are to blame.' },
    { title: 'Sleep, interrupted: what a year of wearables taught researchers', lead: 'Data from thousands of volunteers is overturning some cherished ideas about how much rest we need.' },
  ],
  paragraphs: [
    'The laboratory is in a converted warehouse on the edge of {city}. Inside, it is cold, quiet and surprisingly untidy: cables, notebooks and a kettle that nobody admits to owning.',
    '{person}, who leads the group, is wary of grand claims. “We have a result that is interesting and a mechanism that is plausible,” {person|last} says. “That is not the same as understanding.”',
    'The data set is enormous: more than {count} measurements collected over six years, from buoys, ships and volunteers with cheap sensors strapped to their kayaks.',
    'Sceptics point out that similar findings have failed to replicate before. The team has published its code and raw data, and invited other groups to try to break it.',
    'The practical implications are still years away. But for {topic}, a field that has advanced in small steps for decades, even a modest leap is worth attention.',
    'Funding remains precarious. The project runs on three overlapping grants, one of which expires next spring, and two of the researchers are on contracts of less than a year.',
  ],
  quotes: [
    { quote: 'Nature is not hiding anything from us. We just haven’t learned how to listen yet.', quotee: '{person}', attrib: 'marine biologist' },
    { quote: 'Good science is mostly waiting, checking and being quietly wrong.', quotee: '{person2}', attrib: 'physicist' },
  ],
  facts: { headline: 'The science, briefly', subhead: 'What the study found', rows: ['<strong>{count}</strong> measurements over six years', 'Effect size: about <strong>{pct}</strong>', 'Published with open code and data'] },
};

/**
 * No title or lead here has a slot, so a story reads the same each time it is used and its slug is
 * constant: the harbour story always gives
 * "ports-promises-what-my-grandfathers-harbour-taught-me", exactly eight words. Reusing a story
 * therefore repeats its slug too. Slots occur only in the paragraph about the shop sign and in the
 * quotee. The fact rows echo fixed text, such as the grandmother's fifty years of notebooks and
 * the sign in the window, so change them together. There is one quote, and reading a second yields
 * undefined.
 */
const COLUMNS: SectionText = {
  kickers: ['The Long View', 'Ledger', 'Field Notes', 'Dispatch', 'Second Thoughts', 'Small Print'],
  stories: [
    { title: 'The politics of the queue', lead: 'Nothing tells you more about a country than how it waits in line.' },
    { title: 'In defence of boring government', lead: 'Competence rarely makes headlines. It should.' },
    { title: 'Ports &amp; promises: what my grandfather’s harbour taught me', lead: 'He worked the docks for forty years and never once believed a minister. He was usually right.' },
    { title: 'What my grandmother knew about inflation', lead: 'She kept a notebook of prices for fifty years. It is a better guide than most models.' },
    { title: 'Stop asking whether cities are dying', lead: 'They are changing. That is a different and more interesting question.' },
    { title: 'The case for saying less online', lead: 'Every platform rewards the loudest voice. There is another way to be heard.' },
    { title: 'We need to talk about the weather forecast', lead: 'Forecasts have never been better. Why do so few of us trust them?' },
    { title: 'The myth of the self-made founder', lead: 'Behind every success story is a public library, a state school and a lucky break.' },
    { title: 'A small plea for the humble footnote', lead: 'Footnotes are where honest writing keeps its receipts.' },
    { title: 'Why I changed my mind about nuclear power', lead: 'The arguments that convinced me twenty years ago no longer hold.' },
  ],
  paragraphs: [
    'I have been thinking, this month, about the difference between being right and being useful. Columnists are paid to be the first; readers, I suspect, would settle for the second.',
    'A friend in {city} sent me a photograph last week: a hand-written sign in a shop window, apologising for the prices. It said more about the economy than any speech I heard this year.',
    'There is a particular kind of argument that only happens late at night, in kitchens, between people who agree on almost everything. Those are the arguments I miss most.',
    'Let me make a confession. For most of my career I believed that the facts, clearly presented, would win. I no longer think that is enough, though I still think it is necessary.',
    'None of this is new. Every generation discovers that its institutions are fragile, and every generation is surprised. The surprise is the only thing we reliably pass on.',
    'So here is my modest proposal: fewer announcements, more maintenance. Fix the bridges, answer the letters, publish the data. Then, and only then, tell us about the vision.',
  ],
  quotes: [
    { quote: 'The opposite of a good idea is not a bad idea. It is no idea at all.', quotee: '{person}', attrib: 'my old editor' },
  ],
  facts: { headline: 'By the numbers', subhead: 'A column in figures', rows: ['<strong>50</strong> years of price notebooks', '<strong>3</strong> governments, one promise', '<strong>1</strong> shop sign that said it all'] },
};

/**
 * The quotee is {artist}, not {person}, so that the painter quoted is the one named in the
 * headline or the body. The texts about {artist} use no pronoun, which lets them fit whichever
 * name is picked; keep to that when adding more. The gallery appears as {city} in both a paragraph
 * and a fact row, and the closing month is plain text in both, so edit the two together. {film}
 * may open a title because its values carry their own capitals: "The Last Ferry: the quiet film
 * everyone will be talking about".
 */
const ARTS: SectionText = {
  kickers: ['Arts &amp; Letters', 'Exhibitions', 'Theatre', 'Music', 'Film'],
  stories: [
    { title: 'Light &amp; shadow: {artist}’s retrospective is the show of the year', lead: 'Sixty works, four decades &amp; one stubborn idea: that a painting should change depending on when you look at it.' },
    { title: 'A symphony written for a disused power station', lead: '{artist} spent two years composing for the echo of a turbine hall. The premiere sold out in an hour.' },
    { title: '{film}: the quiet film everyone will be talking about', lead: 'A debut feature with no stars and almost no dialogue has become the surprise of the festival season.' },
    { title: 'The theatre company that performs in people’s kitchens', lead: 'Audiences of eight, a kettle for a prop, and some of the most intense drama in {city}.' },
    { title: 'Why {artist} paints only at dawn', lead: 'For twenty years, the painter has worked in the first hour of light. The results are on show in {city} this winter.' },
    { title: 'Opera for the price of a coffee', lead: 'A touring company is taking full-scale productions to towns that have never had an opera house.' },
    { title: 'The photographers who documented a vanishing coast', lead: 'Over a decade, three photographers returned each year to the same stretch of shoreline. The sea took some of it.' },
    { title: 'Jazz &amp; the art of listening', lead: 'A club in {city} asks its audience to switch off their phones. They now come for the silence as much as the music.' },
  ],
  paragraphs: [
    'The first room is almost empty: one large canvas, a bench, and a window that the curators have deliberately left uncovered. Come back at four o’clock and the painting is a different colour.',
    '{artist} has never been fashionable, and seems untroubled by the fact. Asked about the critics, the response is a shrug and a question about lunch.',
    'The production is ninety minutes long, has no interval and ends in near-darkness. On the night I attended, nobody moved for a full minute after the last line.',
    'What makes the work remarkable is its patience. Nothing is explained; everything is shown, slowly, until the audience begins to see it for themselves.',
    'The exhibition runs until March at the municipal gallery in {city}, then travels to {city2}. Tickets are free on the first Sunday of every month.',
  ],
  quotes: [
    { quote: 'A painting is finished when it stops arguing with me.', quotee: '{artist}', attrib: 'painter' },
  ],
  facts: { headline: 'The show', subhead: 'Where and when', rows: ['Municipal Gallery, {city}', 'Until 31 March', 'Tickets from <strong>€12</strong>'] },
};

/**
 * {book} can occur in the title, the first paragraph and the first fact row. Whichever is filled
 * first makes the pick and the others repeat it, so a headline without the slot still leaves body
 * and box in agreement. In the row the em tags belong to the template and the value lands between
 * them. Such a row is no input for slugify, which removes entities but not tags: the filled row
 * for Northern Rain would give "em-northern-rain-em". The "four hundred pages" of the paragraph
 * and the 412 of the box are separate constants to keep in step.
 */
const BOOKS: SectionText = {
  kickers: ['Books', 'Review', 'Fiction', 'History', 'Poetry'],
  stories: [
    { title: '{book}: a debut that earns its big themes', lead: 'A first novel about migration, memory and a family restaurant that never quite succeeds.' },
    { title: 'The best books of the season', lead: 'Our critics choose the novels, histories and essays worth your evenings this winter.' },
    { title: 'Why translated fiction is having its moment', lead: 'Readers are discovering that some of the best novels of the decade were written in languages they do not speak.' },
    { title: '{book}, reviewed: a history told through maps', lead: 'An ambitious, occasionally maddening account of how borders were drawn, and redrawn.' },
    { title: 'Poems &amp; tram tickets: the poet of {city}’s night routes', lead: 'For thirty years, {artist} has written a poem a day on whatever paper came to hand.' },
    { title: 'Libraries are busier than ever. Here is why', lead: 'Warm rooms, free internet and a place to be without buying anything.' },
  ],
  paragraphs: [
    '{book} opens in a kitchen in {city}, at the moment a family decides to leave. It closes, four hundred pages later, in the same kitchen, with a different family at the table.',
    'The prose is plain and exact, and occasionally very funny. The author has an ear for the way people talk when they are avoiding the subject.',
    'Not everything works. The middle section drags, and a late twist feels borrowed from a lesser book. But the final chapters are as good as anything published this year.',
    'Sales of translated fiction have risen by {pct} in three years, according to booksellers. Small presses, working with tiny budgets, are responsible for most of the growth.',
  ],
  quotes: [
    { quote: 'Every novel is a translation of something that happened in a language nobody speaks.', quotee: '{person}', attrib: 'translator' },
  ],
  facts: { headline: 'The book', subhead: 'Details', rows: ['<em>{book}</em>', '412 pages', 'Published in {city}'] },
};

/**
 * There are just three paragraphs and one quote, so a longer article has to draw on text from
 * outside this section. The twelve months, the natural light and the single lens are stated in the
 * first paragraph and again in the fact rows, all as fixed words; a change to one needs the same
 * change in the other. {count} is inserted as ready-made text, not as a number: the last row can
 * read "12 months, 4,800 frames" or "12 months, 2.4 million frames", so its values should not be
 * parsed or added up.
 */
const PHOTO: SectionText = {
  kickers: ['Photo Essay', 'Land &amp; Sea', 'Portraits'],
  stories: [
    { title: 'The salt harvesters of {region}', lead: 'At the edge of the lagoon, families rake salt by hand as they have for centuries.' },
    { title: 'Winter on the last ferry route', lead: 'A season aboard the boat that links six islands to the mainland.' },
    { title: 'Portraits from a closing mine', lead: 'In its final month, the miners of {region} agreed to be photographed at the end of each shift.' },
    { title: '{city} from its rooftops', lead: 'A photographer spent a year climbing onto the roofs of the city. This is what the lens saw.' },
    { title: 'Night markets', lead: 'Lanterns, smoke and the last customers of the evening.' },
    { title: 'Land &amp; sea: a coast in transition', lead: 'Wind farms, fish farms and holiday homes are reshaping a shoreline.' },
  ],
  paragraphs: [
    'The pictures were taken over twelve months, always in natural light, always with the same lens.',
    'Most of the people photographed asked for copies. Several asked for their names not to be printed, and we have respected that.',
    'The work will be shown at the harbour gallery in {city} from next month.',
  ],
  quotes: [{ quote: 'The camera makes people honest for about a second. That second is the picture.', quotee: '{person}', attrib: 'photographer' }],
  facts: { headline: 'About the photographs', subhead: 'Equipment', rows: ['One camera, one 35mm lens', 'Natural light only', '12 months, {count} frames'] },
};

/**
 * Each title contains {person}, so filling the title first settles the name that the body and the
 * quotee then repeat. In the café paragraph the first match returns the full name and
 * {person|last} returns its final word from the same stored value. Slugs need care here. "Cities
 * are made by the people who stay" already uses all eight words, so the name never reaches that
 * slug, whoever is picked. In "Q&amp;A" the entity becomes a space, which makes the slug begin
 * "q-a-", followed by the two words of the name.
 */
const INTERVIEWS: SectionText = {
  kickers: ['Interview', 'Conversation', 'Lunch with', 'Q&amp;A'],
  stories: [
    { title: '{person} on power, patience and the art of the compromise', lead: 'Three decades in public life, two resignations and one comeback. A conversation about what politics does to people.' },
    { title: '“Cities are made by the people who stay”: {person} in conversation', lead: 'The urbanist who spent forty years in {city} on neighbourhoods, money and the virtue of staying put.' },
    { title: 'Q&amp;A: {person} on why the next crisis will be about water', lead: 'A hydrologist explains why rivers, aquifers and treaties will define the coming decades.' },
    { title: 'Lunch with {person}', lead: 'Over a long meal in {city}, the novelist talks about failure, fame and the book that nearly was not written.' },
    { title: '{person}: “I never planned to be a scientist”', lead: 'From a fishing village in {country} to the top of a research institute: an unlikely career, in the first person.' },
  ],
  paragraphs: [
    'We met on a wet Tuesday in {city}, in a café that {person} chose because, in {person|last}’s words, “the coffee is bad and nobody recognises me”.',
    'The conversation has been edited for length and clarity.',
  ],
  quotes: [{ quote: 'Patience is not waiting. It is working on the thing nobody else will wait for.', quotee: '{person}', attrib: 'in conversation with Tessaly' }],
  facts: { headline: 'Career', subhead: 'Milestones', rows: ['Born in {country}', 'Thirty years in {city}', 'Author of four books'] },
};

/**
 * Two voices share one sentence, "{person} and {person2}", and they differ because the two lists
 * have no name in common. The same map then makes {person} the presenter in the credits and
 * {person2} the producer who is quoted. fill works from left to right and calls rng.pick once for
 * each slot name not yet in the map, so {person} is drawn before {person2}. Adding a new slot
 * ahead of them puts an extra pick before theirs. The running time is fixed text and is not worked
 * out from an audio length.
 */
const PODCASTS: SectionText = {
  kickers: ['Podcast', 'The Tessaly Hour', 'Listen'],
  stories: [
    { title: 'The Tessaly Hour: what comes after the coalition?', lead: 'Our politics team on the deal, the losers and the questions nobody in government wants to answer.' },
    { title: 'Listen: the sound of {city} waking up', lead: 'Bakers, bus drivers, street sweepers. An audio portrait of the hour before the city starts.' },
    { title: 'Podcast: inside the lithium rush', lead: 'Our economics correspondent reports from the salt flats where the clean-energy boom is being mined.' },
    { title: 'The Tessaly Hour: books of the year', lead: 'Our critics argue about the best novels, histories and poetry of the past twelve months.' },
    { title: 'Listen: a conversation about sleep', lead: 'What a year of wearable data taught researchers about how we rest, and how we don’t.' },
  ],
  paragraphs: [
    'In this episode: {person} and {person2} on the week’s biggest story, and what it means for the months ahead.',
    'Listen on the page above, or wherever you get your podcasts. A transcript is available for subscribers.',
  ],
  quotes: [{ quote: 'Radio is the most intimate medium there is. It goes straight into your ear.', quotee: '{person2}', attrib: 'producer' }],
  facts: { headline: 'This episode', subhead: 'Credits', rows: ['Presented by {person}', 'Produced in {city}', 'Running time: 38 minutes'] },
};

/**
 * The census lead and the second fact row describe the same rise in people living alone, and both
 * use {pct}: a pick of 14% gives "14% more people" above and "up 14%" in the box. This depends on
 * filling lead and rows with one map. A slug can also lose the end of its title when a city has
 * two words. "Why {city} is running out of bus drivers" has exactly eight words with Glasgow and
 * keeps them all, but with Cape Town it becomes "why-cape-town-is-running-out-of-bus".
 */
const NATION: SectionText = {
  kickers: ['Health', 'Transport', 'Education', 'Regions', 'Justice', 'Housing'],
  stories: [
    { title: 'The rural hospital that closed its maternity ward, and what happened next', lead: 'Expectant mothers in {region} now drive ninety minutes to give birth. Local doctors say the savings were never worth it.' },
    { title: 'Inside the ministry trying to fix the trains', lead: 'Delays, cancellations and a timetable nobody trusts. A new team has three years to turn it around.' },
    { title: 'Schools &amp; screens: the quiet ban that spread across the country', lead: 'It started with one head teacher in {city}. Now hundreds of schools lock phones away during lessons.' },
    { title: 'Why {city} is running out of bus drivers', lead: 'Wages, shifts and the cost of a licence have emptied the depots. Passengers are left waiting in the rain.' },
    { title: 'The court backlog that is delaying justice by years', lead: 'More than {count} cases are waiting to be heard. Victims, defendants and lawyers describe a system at breaking point.' },
    { title: 'The town that voted to tax itself to save its library', lead: 'Residents in {region} agreed to pay a little more every year. The doors are open again.' },
    { title: 'The housing estate that rebuilt itself', lead: 'Tenants in {city} took over the repairs the council could not afford. Others are now copying them.' },
    { title: 'What the census tells us about who we have become', lead: 'An older, more urban and more diverse country, with {pct} more people living alone than a decade ago.' },
    { title: 'The nurses who commute across the border', lead: 'Better pay abroad is draining hospitals in {region}. Some staff cross it every day.' },
    { title: 'After the storm, the slow repair of the roads in {region}', lead: 'Six months on, villages are still cut off. Engineers blame the weather; residents blame the budget.' },
    { title: 'The police chief of {city} who wants fewer arrests', lead: 'A new approach to minor offences has cut reoffending. Not everyone is convinced.' },
  ],
  paragraphs: [
    'The nearest maternity unit is now in {city}, an hour and a half away on a good day. In winter, when the pass closes, families plan births around the weather forecast.',
    'Ministers insist the reorganisation was driven by safety, not money. Internal documents seen by Tessaly suggest the two arguments were never far apart.',
    'At the depot on the ring road, {person} counts the buses that will not leave today: eleven, for want of drivers. “We have the vehicles,” {person|last} says. “We do not have the people.”',
    'The backlog has many causes: court buildings closed for repairs, a shortage of interpreters, and a generation of judges retiring at once.',
    'The council’s own figures show that about {pct} of its budget now goes on emergency repairs, up from a tenth a decade ago. Planned maintenance, officials admit, has become a luxury.',
    'In {region}, where the census recorded the steepest population fall, the school has merged twice and the last bank branch closed in the spring.',
  ],
  quotes: [
    { quote: 'You can close a hospital in a day. It takes a generation to build the trust back.', quotee: '{person}', attrib: 'general practitioner' },
    { quote: 'Nobody in the ministry has ever waited for the 6.40 in the rain.', quotee: '{person2}', attrib: 'commuter' },
  ],
  facts: { headline: 'The country in figures', subhead: 'From the latest census', rows: ['Population: <strong>{count}</strong> in {region}', 'People living alone: up <strong>{pct}</strong>', 'Median age: <strong>44</strong>'] },
};

/**
 * The paragraphs are written in the order of a report: the first tells how the story began, and
 * the fourth opens with "Over the following weeks", which needs something before it. Shuffling
 * them would break that thread. The eight months appear both in the first paragraph and in the
 * fact box as plain words, so they must be changed together. {region} ends several titles and
 * brings its own "the", which counts towards the slug's eight words: with "the outer islands" the
 * shepherds title gives "shepherds-satellites-the-last-flocks-of-the-outer", without "islands".
 */
const LONG_READS: SectionText = {
  kickers: ['The Big Read', 'Long Read', 'Investigation'],
  stories: [
    { title: 'The village that disappeared under a reservoir, and came back', lead: 'When the drought emptied the lake above {region}, the streets of a drowned village rose into the sunlight. So did its memories.' },
    { title: 'Twelve months inside an emergency department', lead: 'A year of nights, weekends and holidays in the busiest hospital in {city}, told by the people who work there.' },
    { title: 'The lost ships of {region}', lead: 'Divers, historians and one stubborn fisherman are mapping a century of wrecks along a treacherous coast.' },
    { title: 'How a small-town newspaper uncovered a national scandal', lead: 'Three reporters, one borrowed office and a story that reached the cabinet. The inside account.' },
    { title: 'Shepherds &amp; satellites: the last flocks of {region}', lead: 'GPS collars, drones and a dwindling band of herders keep an ancient way of life going.' },
    { title: 'Following the money: a year inside {country}’s offshore economy', lead: 'Shell companies, nominee directors and a trail of invoices that led to some very familiar names.' },
    { title: 'A river’s journey, from source to sea', lead: 'Four hundred kilometres, six dams, eleven towns and one question: who does the water belong to?' },
    { title: 'The codebreakers of {city}', lead: 'For forty years their work was secret. Now the last of them are ready to talk.' },
  ],
  paragraphs: [
    'It took us eight months to report this story, and it began, as these things often do, with a letter: three pages, handwritten, from a retired engineer in {city}.',
    'The archive fills four rooms of a former school. Most of it has never been catalogued. Some boxes still carry the labels of the ministry that sealed them in 1979.',
    '{person} agreed to speak on the condition that we did not describe the village. “Everyone there will know it is me anyway,” {person|last} says. “But let them work for it.”',
    'Over the following weeks we spoke to more than forty people: former officials, lawyers, accountants, a ship’s captain and the widow of a man who, she says, knew too much.',
    'The documents show a pattern that repeats across a decade: the same three law firms, the same registered address, and invoices for consulting work that nobody can remember doing.',
  ],
  quotes: [
    { quote: 'The water gave the village back for one summer. We walked down our own street again.', quotee: '{person}', attrib: 'former resident' },
  ],
  facts: { headline: 'How we reported this story', subhead: 'Sources and methods', rows: ['<strong>40</strong> interviews over eight months', '<strong>{count}</strong> pages of documents reviewed', 'Every named person was offered a right of reply'] },
};

/**
 * The keys, not the constant names, are what a lookup needs: "photo-essays" finds PHOTO, while
 * "photo" finds nothing. The Record type accepts any string, so a misspelt key can pass the
 * compiler and give undefined at run time; check the result before reading a field from it.
 * "culture" and "arts-and-culture" are two separate sections with different texts. The latter key
 * cannot be made by slugging "Arts &amp; Culture", because slugify drops the entity and returns
 * "arts-culture". The object must stay below the section constants, which cannot be read before
 * they are initialised.
 */
export const SECTION_TEXT: Record<string, SectionText> = {
  politics: POLITICS,
  economy: ECONOMY,
  world: WORLD,
  culture: CULTURE,
  science: SCIENCE,
  columns: COLUMNS,
  'arts-and-culture': ARTS,
  books: BOOKS,
  'photo-essays': PHOTO,
  interviews: INTERVIEWS,
  podcasts: PODCASTS,
  'the-nation': NATION,
  'long-reads': LONG_READS,
};

/** Paragraphs that fit any section. */
export const GENERIC_PARAGRAPHS: readonly string[] = [
  'The story is rarely as simple as it first appears. Officials in {city} point to figures that look encouraging on paper; those living with the consequences describe something more complicated, and more human.',
  'Numbers help, up to a point. According to the latest figures, around {pct} of households are directly affected, a share that has roughly doubled since the start of the decade.',
  'It is tempting to see all this as a local curiosity. It is not. Versions of the same argument are playing out from {city2} to the suburbs of the capital, and the choices made here will be studied elsewhere.',
  'Critics are not hard to find. Some say the changes came too fast; others that they have not gone nearly far enough. Both camps agree on one thing: the old arrangement could not last.',
  'History offers some guidance. A similar experiment in the 1970s ran out of money and political will within three years. Its architects, interviewed decades later, blamed impatience more than design.',
  'On a grey weekday morning the scale of the task is obvious. Queues form early, phones ring constantly, and the people in charge admit they are improvising more than they would like.',
  'What happens next depends on decisions that have not yet been made, by people who have not yet been elected. That uncertainty, more than any single policy, is what worries those we spoke to.',
  'There are reasons for cautious optimism. Costs have fallen sharply, the technology is better understood, and a younger generation seems far less attached to the way things have always been done.',
  'The money matters too. Budgets have been squeezed for a decade, and every new promise has to be paid for by cutting something else, or by persuading someone to pay more.',
  '“We have heard all this before,” says {person2}, who has lived in {city} for forty years. “Show me the results in five years and I will gladly admit I was wrong.”',
  'For now, the mood is one of watchful patience. Nobody here expects miracles; most would settle for a plan that survives the next election.',
];

/**
 * These lines have no slots, so they can be shown as they stand; passing them through fill returns
 * them unchanged and makes no rng.pick call. If you add a line with a slot, it will need fill and
 * the article's map like the paragraphs do. The wording names no place, person or subject, which
 * is what lets one of them stand above a paragraph from any section, so keep new ones equally
 * general. There are ten, so an article that wants distinct sub-heads can have at most ten, and
 * repeated independent picks may return the same one twice.
 */
export const SUBHEADS: readonly string[] = [
  'A question of trust', 'Counting the cost', 'The view from the ground', 'What comes next', 'An old argument, a new urgency',
  'Follow the money', 'Lessons from elsewhere', 'The long road back', 'Small changes, big effects', 'Who decides?',
];

/**
 * Some of these carry slots and some do not, so run them all through fill; a line without slots
 * comes back unchanged. They should share the article's map, because they sum up the same text. If
 * the body has already chosen "the border towns" for {region} and 12,000 for {count}, the first
 * line becomes "The proposal would affect around 12,000 people in the border towns." With a map of
 * its own it could name another region. If the highlights are filled before the body, their picks
 * are the ones the body repeats.
 */
export const HIGHLIGHTS: readonly string[] = [
  'The proposal would affect around {count} people in {region}.',
  'Critics say it was drawn up without consulting those most affected.',
  'A final decision is expected before the end of the year.',
  'Similar schemes in {city2} have had mixed results.',
  'The cost is estimated at {pct} of the annual budget.',
];

/**
 * The five lines form one list that runs in order from what changes to what happens next, so they
 * read best whole and unshuffled. Each starts with a label and a colon, and new ones should keep
 * that form. {region} and {count} need the article's map to agree with its paragraphs. The "1
 * January" and the "twelve months" are plain words, not calculated from NOW. NOW lies in December,
 * since Date.UTC counts months from zero and is given 11, so the January meant is the coming one;
 * moving NOW would not change this text.
 */
export const BULLETS: readonly string[] = [
  'What changes: new rules take effect from 1 January',
  'Who is affected: households in {region} first, the rest of the country later',
  'What it costs: an estimated {count} a year',
  'What critics say: too slow, too timid, too late',
  'What happens next: a review in twelve months',
];

/**
 * Each entry is a pair with the question first and the answer second, and nothing but the position
 * tells them apart. The order of the pairs matters too: "And what keeps you up at night?" follows
 * on from the question about hope. Only the first question has a slot, and with the interview's
 * own map its {city} is the one named in the career box. The readonly covers the outer array; the
 * inner pairs could still be written to, and a change there would be seen by all importers, so
 * build new strings instead.
 */
export const INTERVIEW_TURNS: readonly [string, string][] = [
  ['You have spent most of your career in {city}. Why stay?', 'Because the interesting things happen to people who stay. Leaving is easy; it is staying that teaches you how a place actually works.'],
  ['What did you get wrong?', 'Almost everything, at first. I thought good ideas would sell themselves. They do not. You have to sit in a lot of cold rooms explaining them.'],
  ['Is there a moment you would do differently?', 'The resignation. Not the decision, but the timing. I should have gone a year earlier and said why.'],
  ['What gives you hope?', 'Young people who are impatient but not cynical. That is a rare and valuable combination.'],
  ['And what keeps you up at night?', 'Water. Everything else we can negotiate about. Water, we cannot.'],
];

/**
 * These names are not in SLOTS, so no template can ask for them: fill would leave an unknown slot
 * such as "{photographer}" in the text, braces included. A name picked from here is also not
 * recorded in the SlotValues map, so code that needs the same photographer twice in an article has
 * to keep the choice itself. The speaker quoted in the photo essays is described as a photographer
 * too, but that name comes from {person}. The two lists share no name, so a credit taken from here
 * will differ from the person quoted.
 */
export const PHOTOGRAPHERS: readonly string[] = [
  'Ana Ribeiro', 'Jakob Emmerich', 'Sun-hee Park', 'Idris Mensah', 'Lotte van Dam', 'Carmen Ortiz', 'Mikael Berg', 'Zainab Yusuf',
];

/**
 * Half of the eight captions hold a slot, {city} in three and {region} in one, and the rest are
 * ready to use. Filled with the article's map, "Morning light over {city}." becomes "Morning light
 * over Bergen." when the headline has already settled on Bergen; with a new map the picture would
 * seem to come from elsewhere. The list is not divided by section, and nothing in an entry says
 * which picture it suits, so a match between caption and image has to be made by whoever picks.
 * Each caption is a sentence or phrase with its own full stop.
 */
export const CAPTIONS: readonly string[] = [
  'Morning light over {city}.',
  'A worker at the end of the night shift in {region}.',
  'The old harbour, seen from the breakwater.',
  'Residents gather outside the town hall in {city}.',
  'Fog lifting from the valley floor.',
  'Stalls at the central market before dawn.',
  'A quiet street in the historic centre of {city}.',
  'Fishing boats waiting for the tide.',
];

/** Cover lines of the monthly issues, drawn on the cover picture and used as the title. */
export const COVER_LINES: readonly string[] = [
  'The Year of Reckoning', 'Who Owns the Water', 'The New Frontier', 'Cities After Dark', 'The Price of Everything',
  'Rebuilding Trust', 'The Quiet Revolution', 'Ports and Power', 'The Age of Heat', 'Home Truths', 'The Long Game',
  'Borders', 'The Future of Work', 'Salt and Stone', 'Voices of the Coast', 'The Great Unlearning',
];
