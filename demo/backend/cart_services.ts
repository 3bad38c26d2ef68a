/** The name and prices of a service of the cart's service answer, for a service added to a line. */
export function serviceFacts(
  servicesAnswer: string,
  code: string,
): { name: string; price: string; originalPrice: string } | null {
  let answer: { extendList?: { extendsSbomList?: Record<string, unknown>[] }[] };
  try {
    answer = JSON.parse(servicesAnswer);
  } catch {
    return null;
  }
  for (const entry of answer.extendList ?? [])
    for (const service of entry.extendsSbomList ?? [])
      if (service.sbomCode === code)
        return {
          name: String(service.sbomName ?? code),
          price: String(service.price ?? 0),
          originalPrice: String(service.originPrice ?? service.price ?? 0),
        };
  return null;
}
