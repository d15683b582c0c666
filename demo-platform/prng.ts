/**
 * A small seeded random source: the demo event must come out the same on every machine and
 * every run, and the large event must be built in a few seconds, so no faker and no clock.
 */
export interface Rng {
  /** A float in [0, 1). */
  next(): number;
  /**
   * Both ends are included: int(1, 6) with a draw of 0.5 gives 1 + floor(3) = 4.
   */
  int(min: number, max: number): number;
  /**
   * The list must not be empty; an empty one gives undefined despite the type.
   */
  pick<T>(list: readonly T[]): T;
  /** `n` distinct items of the list, in random order. */
  sample<T>(list: readonly T[], n: number): T[];
  /**
   * True with probability p: 0 is never true and 1 is always true, as a draw stays below 1.
   */
  chance(p: number): boolean;
  /** `len` lower-case hexadecimal digits. */
  hex(len: number): string;
  /**
   * Random upper-case hex digits in the 8-4-4-4-12 grouping, without the fixed version and variant
   * bits of a standard UUID.
   */
  uuid(): string;
}

/**
 * All methods draw from the one state a in this closure, so a result depends on the seed and on
 * each draw made before it. Adding, removing or reordering a call changes everything generated
 * after it. Separate generators do not affect each other.
 */
export function createRng(seed: number): Rng {
  // The seed is cut to an unsigned 32-bit integer, so -1 starts as 4294967295 and 1.9 starts like
  // 1.
  let a = seed >>> 0;
  const next = () => {
    // mulberry32
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul multiplies in 32-bit integers, where plain multiplication would lose low bits in
    // large products.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift removes the sign, and dividing by 2 to the 32nd keeps the result below 1.
    // The index calculations below rely on that.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  const hex = (len: number) => {
    let s = "";
    // One draw gives eight digits. Padding keeps leading zeros, so 255 becomes "000000ff". hex(10)
    // takes two draws and drops the last six digits.
    while (s.length < len) s += Math.floor(next() * 0x100000000).toString(16).padStart(8, "0");
    return s.slice(0, len);
  };
  return {
    next,
    int,
    pick: (list) => list[Math.floor(next() * list.length)],
    sample: (list, n) => {
      // Items are taken out of a copy, so the caller's list stays whole and no position is picked
      // twice.
      const copy = list.slice();
      const out: (typeof copy)[number][] = [];
      // When n is larger than the list, the loop ends with the copy empty and returns every item
      // once, in random order.
      for (let i = 0; i < n && copy.length; i++) out.push(copy.splice(Math.floor(next() * copy.length), 1)[0]);
      return out;
    },
    // Takes a draw even when p is 0 or 1, so changing a probability does not shift the sequence by
    // itself.
    chance: (p) => next() < p,
    hex,
    uuid: () => {
      const h = hex(32).toUpperCase();
      return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
    },
  };
}

/**
 * For this and the lists below, length and order are part of the result: pick turns a draw into a
 * position, so inserting one entry can change which values a seed yields.
 */
export const firstNames = [
  "Anna", "Ben", "Clara", "David", "Elena", "Felix", "Greta", "Hugo", "Ines", "Jonas", "Katarina", "Lukas",
  "Maria", "Niklas", "Olivia", "Paul", "Quentin", "Rosa", "Stefan", "Theresa", "Ulrich", "Valentina",
  "Wei", "Xenia", "Yusuf", "Zoe", "Aiko", "Bruno", "Chiara", "Dmitri", "Emma", "Farid", "Giulia", "Hannah",
  "Ivan", "Julia", "Kenji", "Laura", "Mateo", "Nora", "Omar", "Petra", "Rafael", "Sofia", "Tomás", "Ursula",
  "Viktor", "Wiebke", "Yara", "Zeynep", "Amir", "Birgit", "Carlos", "Dalia", "Erik", "Fatima", "Georg",
  "Helena", "Isak", "Jana", "Karim", "Lena", "Marek", "Nina", "Oskar", "Priya", "Ravi", "Sara", "Tobias",
];
/**
 * Accents and the apostrophe are there in the data; asciiSlug turns "Dvořák" into "dvorak" and
 * "O'Brien" into "obrien".
 */
export const lastNames = [
  "Albrecht", "Bauer", "Castillo", "Dvořák", "Eriksen", "Fischer", "García", "Huber", "Ivanova", "Jansen",
  "Keller", "Lindqvist", "Moser", "Novak", "O'Brien", "Petrović", "Quinn", "Rossi", "Schmid", "Tanaka",
  "Unger", "Varga", "Wagner", "Xu", "Yilmaz", "Zimmermann", "Almeida", "Becker", "Chen", "Dubois",
  "Egger", "Ferrari", "Gruber", "Hofmann", "Ito", "Jovanović", "Kowalski", "Leitner", "Müller", "Nakamura",
  "Oliveira", "Pichler", "Rahman", "Steiner", "Takahashi", "Urban", "Vogel", "Weber", "Yamamoto", "Zhang",
  "Andersson", "Brunner", "Costa", "Dimitrov", "Ebner", "Fuchs", "Haas", "Kim", "Lang", "Mayer", "Nowak",
];
export const institutions = [
  "University of Vienna", "Medical University of Graz", "Karolinska Institute", "ETH Zurich", "Charité Berlin",
  "Leiden University Medical Center", "University of Milan", "Sorbonne University", "Jagiellonian University",
  "University of Copenhagen", "Trinity College Dublin", "KU Leuven", "University of Zagreb", "Semmelweis University",
  "Kyoto University", "University of Toronto", "Monash University", "Pellmoor Research Institute",
  "Northfield Clinic", "Danube Health Centre", "Alpine Biotech", "Lakeside Hospital", "Meridian Labs",
];
export const titles = ["Professor", "Associate Professor", "Research Fellow", "Consultant", "Resident", "Nurse Specialist", "PhD Student", "Head of Department", "Clinical Scientist", "Product Manager"];
export const degrees = ["MD", "PhD", "MD, PhD", "MSc", "BSc", "RN", "PharmD", ""];
/**
 * The empty string is listed twice, so a pick gives no prefix in two of six cases.
 */
export const prefixes = ["Dr.", "Prof.", "", "", "Mr.", "Ms."];
/**
 * Kept in lower case for use inside a title; talkTitle capitalises a topic where a form asks for
 * it.
 */
export const topicWords = [
  "cardiac", "imaging", "regeneration", "inflammation", "genomics", "outcomes", "pediatric", "oncology",
  "microbiome", "telemedicine", "biomarkers", "immunotherapy", "rehabilitation", "sepsis", "stroke",
  "diabetes", "screening", "machine learning", "surgery", "vaccines", "nutrition", "sleep", "ageing",
  "antibiotic resistance", "public health", "wearables", "transplantation", "pain", "neurodegeneration",
  "fibrosis", "metabolism", "anaesthesia", "radiology", "prevention", "quality of care", "registries",
];
/**
 * {a} and {A} stand for the same topic, the second with a capital first letter. Each placeholder
 * occurs at most once in a form, which talkTitle relies on.
 */
export const titleForms = [
  "Advances in {a} and {b}", "{A} in clinical practice", "New perspectives on {a}", "{A}: lessons from {b}",
  "Long-term {a} after {b}", "The role of {a} in {b}", "A randomised trial of {a}", "{A} and {b}: a cohort study",
  "Predicting {a} with {b}", "Rethinking {a}", "{A} across Europe", "Early {a} in {b}",
];
export const companyWords = ["Medi", "Bio", "Neuro", "Cardio", "Gen", "Vita", "Nova", "Helix", "Lumen", "Orto", "Pulse", "Axon"];
export const companySuffixes = ["tech", "sciences", "pharma", "labs", "systems", "health", "diagnostics", "devices"];
/**
 * Words that occur several times in the text, such as "and", stay repeated in the list and are
 * picked more often.
 */
export const loremWords = (
  "the study shows that early treatment improves outcomes in patients with chronic disease while reducing " +
  "hospital stays and costs across several centres we enrolled participants over three years and followed " +
  "them with standard care and a new protocol results were consistent in all subgroups and suggest a wider " +
  "use in daily practice further work will test the approach in larger cohorts and other settings"
).split(" ");

/**
 * Takes one draw per word. With words = 0 only the full stop is left.
 */
export function sentence(rng: Rng, words = 12): string {
  const out: string[] = [];
  for (let i = 0; i < words; i++) out.push(rng.pick(loremWords));
  const s = out.join(" ");
  return s.charAt(0).toUpperCase() + s.slice(1) + ".";
}

export function talkTitle(rng: Rng): string {
  // Sampling makes the two topics differ, so no title pairs a topic with itself.
  const [a, b] = rng.sample(topicWords, 2);
  const cap = (x: string) => x.charAt(0).toUpperCase() + x.slice(1);
  // A string pattern replaces only its first match. "{A}: lessons from {b}" with sleep and pain
  // becomes "Sleep: lessons from pain".
  return rng.pick(titleForms).replace("{a}", a).replace("{b}", b).replace("{A}", cap(a)).replace("{B}", cap(b));
}

/** Lower-case ASCII form of a name for e-mail addresses. */
export function asciiSlug(text: string): string {
  // NFD splits an accented letter into its base letter and a mark, and the mark is then removed.
  // This must come before the ASCII filter, which would otherwise drop the whole letter.
  return text
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .replace(/[^A-Za-z0-9]+/g, "")
    .toLowerCase();
}
